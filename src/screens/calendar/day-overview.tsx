// The calendar's list of the shown day's bookings on every pitch, and the legend of the purposes.
import RepeatIcon from "@mui/icons-material/Repeat";
import { Box, Card, styled, Tooltip, Typography } from "@mui/material";
import { memo, useMemo } from "react";
import { str } from "../../api/read";
import type { Booking, BookingPurpose } from "../../api/records";
import { formatTime } from "../../l10n/format";
import type { L } from "../../l10n/l";
import {
  clubGreen,
  ink,
  lineGrey,
  muted,
  noticeBackground,
  noticeBorder,
  warningText,
} from "../../theme/colors";
import {
  bookingColor,
  dayOverviewGroups,
  groupSubtitle,
  groupTitle,
  type BookingGroup,
} from "../../util/calendar-day";
import { readHex } from "../../util/color";

// Styles written once: a long day lists hundreds of cards, and per-card style objects would be
// worked out anew for each of them on every redraw.
const Square = styled("span")({ width: 10, height: 10, borderRadius: 3, flexShrink: 0 });
const List = styled("ul")({
  listStyle: "none",
  padding: 0,
  margin: 0,
  display: "flex",
  flexDirection: "column",
  gap: 8,
});
// a plain button in a plain item: the toolkit's card and ripple cost too much for hundreds of rows
const Item = styled("li")({
  // rows out of sight are neither laid out nor painted until scrolled near
  contentVisibility: "auto",
  containIntrinsicSize: "auto 72px",
  backgroundColor: "#FFFFFF",
  borderRadius: 16,
  boxShadow: `inset 0 0 0 1px ${lineGrey}`,
  overflow: "hidden",
});
const Action = styled("button")(({ theme }) => ({
  all: "unset",
  boxSizing: "border-box",
  width: "100%",
  cursor: "pointer",
  display: "flex",
  alignItems: "flex-start",
  gap: 12,
  padding: 12,
  fontFamily: theme.typography.fontFamily,
  color: theme.palette.text.primary,
  textAlign: "left",
  "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.04)" },
  "&:focus-visible": { outline: `2px solid ${clubGreen}`, outlineOffset: -2, borderRadius: 16 },
}));
const Times = styled("div")({ width: 52, flexShrink: 0 });
const Start = styled("p")({ margin: 0, fontWeight: 700, color: clubGreen });
const End = styled("span")({ fontSize: 12, color: muted });
const Body = styled("div")({ minWidth: 0, flex: 1 });
const TitleRow = styled("div")({ display: "flex", alignItems: "center", gap: 8 });
const Title = styled("p")({
  margin: 0,
  fontWeight: 600,
  minWidth: 0,
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
});
const Pill = styled("span")({
  padding: "0 8px",
  borderRadius: 999,
  border: `1px solid ${noticeBorder}`,
  backgroundColor: noticeBackground,
  color: warningText,
  fontSize: 12,
  fontWeight: 600,
  whiteSpace: "nowrap",
});
const Subtitle = styled("p")({
  margin: 0,
  fontSize: 14,
  color: muted,
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
});
const seriesIcon = { fontSize: 18, color: clubGreen } as const;

const GroupCard = memo(function GroupCard(props: {
  l: L;
  group: BookingGroup;
  onOpen: (lead: Booking) => void;
}) {
  const { l, group, onOpen } = props;
  const { lead } = group;
  return (
    <Item data-testid="day-booking">
      <Action type="button" onClick={() => onOpen(lead)}>
        <Times>
          <Start>{formatTime(str(lead, "starts_at"))}</Start>
          <End>{formatTime(str(lead, "ends_at"))}</End>
        </Times>
        <Body>
          <TitleRow>
            <Square style={{ backgroundColor: bookingColor(lead) }} />
            <Title>{groupTitle(lead)}</Title>
            {str(lead, "series_id", null) !== null && (
              <Tooltip title={l.t("isSeries")}>
                <RepeatIcon aria-label={l.t("isSeries")} aria-hidden={false} sx={seriesIcon} />
              </Tooltip>
            )}
            {str(lead, "status") === "pending" && <Pill>{l.t("status_pending")}</Pill>}
          </TitleRow>
          <Subtitle>{groupSubtitle(group)}</Subtitle>
        </Body>
      </Action>
    </Item>
  );
});

/** One card per occurrence of the day; a tap opens its lead booking. */
export const DayOverview = memo(function DayOverview(props: {
  l: L;
  bookings: readonly Booking[];
  onOpen: (lead: Booking) => void;
}) {
  const { l, bookings, onOpen } = props;
  const groups = useMemo(() => dayOverviewGroups(bookings), [bookings]);
  if (groups.length === 0) {
    return (
      <Card sx={{ p: "16px" }}>
        <Typography>{l.t("noBookings")}</Typography>
      </Card>
    );
  }
  return (
    <List>
      {groups.map((g) => (
        <GroupCard key={g.key} l={l} group={g} onOpen={onOpen} />
      ))}
    </List>
  );
});

/** The purposes with their colours, in the club's order. */
export const PurposeLegend = memo(function PurposeLegend({
  purposes,
}: {
  purposes: readonly BookingPurpose[];
}) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "4px", mt: "16px" }}>
      {purposes.map((p, i) => (
        <Box key={i} sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
          <Square style={{ backgroundColor: readHex(p.color) ?? ink }} />
          <Typography variant="caption">{str(p, "name")}</Typography>
        </Box>
      ))}
    </Box>
  );
});
