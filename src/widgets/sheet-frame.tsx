// The frame every read-only detail sheet shares: header, icon rows, sections of dense lines.
import type { SvgIconComponent } from "@mui/icons-material";
import {
  Avatar,
  Box,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
  alpha,
} from "@mui/material";
import type { ReactNode } from "react";
import { openSheet } from "../shell/overlay-store";
import { muted, clubGreen } from "../theme/colors";

/**
 * Opens a sheet whose content is built once, now, from the records as they are; the sheet does
 * not follow later changes. Resolves when the sheet has closed.
 */
export async function openFrame(build: (close: () => void) => ReactNode): Promise<void> {
  // The content is built before openSheet supplies the real close function, so this holder bridges
  // the gap. Until it is filled, calling close does nothing.
  const sheet = { close: () => {} };
  // The arrow looks up sheet.close when it is called. Passing sheet.close itself would hand the
  // builder the initial empty function for good, and its buttons would never close the sheet.
  const content = build(() => sheet.close());
  await openSheet<void>((close) => {
    // Filled before the content is returned for display, so a button the user can press already
    // reaches the real close.
    sheet.close = () => close();
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", p: "8px 20px 20px" }}>
        {content}
      </Box>
    );
  });
}

export { textForm } from "../api/read";

/**
 * The colour is used at full strength for the icon and at 12% opacity for the disc behind it. An
 * empty subtitle is left out just like a missing one.
 */
export function SheetHeader(props: {
  icon: SvgIconComponent;
  title: string;
  subtitle?: string | null;
  color?: string;
}) {
  const { icon: Icon, title, subtitle, color = clubGreen } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: "16px" }}>
      <Avatar sx={{ bgcolor: alpha(color, 0.12), color }} data-testid="sheet-avatar">
        <Icon sx={{ color }} />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h5" component="h2" sx={{ overflowWrap: "anywhere" }}>
          {title}
        </Typography>
        {subtitle ? (
          <Typography variant="caption" component="p" sx={{ color: muted }}>
            {subtitle}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * A given colour applies to icon and text alike; without one the icon is club green and the text
 * keeps its inherited colour.
 */
export function SheetRow(props: { icon: SvgIconComponent; text: string; color?: string }) {
  const { icon: Icon, text, color } = props;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "10px", mb: "8px" }}>
      <Icon sx={{ fontSize: 18, color: color ?? clubGreen, mt: "1px", flexShrink: 0 }} />
      <Typography variant="body2" sx={{ color, minWidth: 0, overflowWrap: "anywhere" }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The heading is an h3, one level below the h2 that SheetHeader renders, and the children become
 * entries of a dense list.
 */
export function SheetSection(props: { heading: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mt: "12px" }}>
      <Typography
        variant="caption"
        component="h3"
        sx={{ display: "block", fontWeight: 700, color: "text.primary", mb: "4px" }}
      >
        {props.heading}
      </Typography>
      <List dense disablePadding>
        {props.children}
      </List>
    </Box>
  );
}

/** One dense line of a section; with `onClick` the whole line is a button. */
export function SheetLine(props: {
  icon: SvgIconComponent;
  iconColor?: string;
  title: string;
  /**
   * An empty string counts as absent, so no blank second line is drawn.
   */
  subtitle?: string;
  onClick?: () => void;
}) {
  const { icon: Icon, iconColor = clubGreen, title, subtitle, onClick } = props;
  // Shared by both variants below, so a clickable line and a plain one look the same inside.
  const inner = (
    <>
      <ListItemIcon sx={{ minWidth: 34 }}>
        <Icon sx={{ fontSize: 20, color: iconColor }} />
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle || undefined} />
    </>
  );
  return onClick ? (
    <ListItemButton disableGutters onClick={onClick} sx={{ py: 0 }}>
      {inner}
    </ListItemButton>
  ) : (
    <ListItem disableGutters sx={{ py: 0 }}>
      {inner}
    </ListItem>
  );
}
