// A page pushed over the home screen owns its frame: a title bar with the way back, so no page
// ever shows two of them.
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";

/**
 * The title bar of a pushed page; `actions` sit at its end, `children` go below the title (tabs,
 * for instance).
 */
export function PageBar({
  title,
  backLabel,
  onBack,
  actions,
  children,
}: {
  title: string;
  backLabel: string;
  onBack: () => void;
  actions?: ReactNode;
  children?: ReactNode;
}) {
  // not a banner landmark: the page itself lies inside the region of the stack
  return (
    <AppBar component="div" position="sticky" color="inherit" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label={backLabel} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography component="h1" variant="h6" sx={{ ml: 1, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
      {children}
    </AppBar>
  );
}
