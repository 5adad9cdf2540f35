// The calendar's list of the shown day's bookings on every pitch, and the legend of the purposes.
import RepeatIcon from "@mui/icons-material/Repeat";
import { Box, Card, CardActionArea, Tooltip, Typography } from "@mui/material";
import { memo, useMemo } from "react";
import { str } from "../api/read";
import type { Booking, BookingPurpose } from "../api/records";
import { formatTime } from "../l10n/format";
import type { L } from "../l10n/l";
import { clubGreen, ink, muted, noticeBackground, noticeBorder, warningText } from "../theme/colors";
import { bookingColor, dayOverviewGroups, groupSubtitle, groupTitle } from "../util/calendar-day";
import { readHex } from "../util/color";

/**
 * Draws a day's bookings as a column of tappable cards, and separately a wrapping row of coloured
 * squares with purpose names. DayOverview folds the flat booking list into groups through
 * dayOverviewGroups, then fills a card from the group's lead booking; just the subtitle is worked
 * out from the whole group. A tap leaves through onOpen with that lead. The card list and the
 * legend share this helper, so a colour mark has the same size and shape in both. Neither
 * component holds state of its own.
 */
const square = (color: string) => (
  <Box component="span" sx={{ width: 10, height: 10, borderRadius: "3px", bgcolor: color, flexShrink: 0 }} />
);

/** One card per occurrence of the day; a tap opens its lead booking. */
export const DayOverview = memo(function DayOverview(props: {
  l: L;
  /**
   * Both memo and the cached grouping compare this array by identity, so a changed list has to
   * arrive as a new array. One mutated in place would leave the old cards on screen.
   */
  bookings: readonly Booking[];
  /**
   * memo compares this by identity too, so a handler created anew on each parent render makes the
   * whole list render again.
   */
  onOpen: (lead: Booking) => void;
}) {
  const { l, bookings, onOpen } = props;
  // The hook stands above the early return because React needs the same hooks in the same order on
  // every render.
  const groups = useMemo(() => dayOverviewGroups(bookings), [bookings]);
  if (groups.length === 0) {
    return (
      <Card sx={{ p: "16px" }}>
        <Typography>{l.t("noBookings")}</Typography>
      </Card>
    );
  }
  // The cards are li elements and need a ul as parent, so the Box is rendered as one and loses its
  // bullets, padding and margin.
  return (
    <Box
      component="ul"
      sx={{ listStyle: "none", p: 0, m: 0, display: "flex", flexDirection: "column", gap: "8px" }}
    >
      {groups.map((g) => {
        const { lead } = g;
        // MUI hides its icons from assistive technology by default, so the repeat icon sets
        // aria-hidden to false for its label to be announced. The minWidth of 0 lets a long title
        // shrink to an ellipsis; a flex item otherwise refuses to become narrower than its
        // content.
        return (
          <Card component="li" key={g.key} data-testid="day-booking">
            <CardActionArea
              onClick={() => onOpen(lead)}
              sx={{
                display: "flex",
                alignItems: "flex-start",
                justifyContent: "flex-start",
                gap: "12px",
                p: "12px",
              }}
            >
              <Box sx={{ width: 52, flexShrink: 0 }}>
                <Typography sx={{ fontWeight: 700, color: clubGreen }}>
                  {formatTime(str(lead, "starts_at"))}
                </Typography>
                <Typography variant="caption" sx={{ color: muted }}>
                  {formatTime(str(lead, "ends_at"))}
                </Typography>
              </Box>
              <Box sx={{ minWidth: 0, flex: 1 }}>
                <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                  {square(bookingColor(lead))}
                  <Typography noWrap sx={{ fontWeight: 600, minWidth: 0 }}>
                    {groupTitle(lead)}
                  </Typography>
                  {str(lead, "series_id", null) !== null && (
                    <Tooltip title={l.t("isSeries")}>
                      <RepeatIcon
                        aria-label={l.t("isSeries")}
                        aria-hidden={false}
                        sx={{ fontSize: 18, color: clubGreen }}
                      />
                    </Tooltip>
                  )}
                  {str(lead, "status") === "pending" && (
                    <Box
                      component="span"
                      sx={{
                        px: "8px",
                        borderRadius: "999px",
                        border: `1px solid ${noticeBorder}`,
                        bgcolor: noticeBackground,
                        color: warningText,
                        fontSize: 12,
                        fontWeight: 600,
                        whiteSpace: "nowrap",
                      }}
                    >
                      {l.t("status_pending")}
                    </Box>
                  )}
                </Box>
                <Typography
                  variant="body2"
                  sx={{
                    color: muted,
                    display: "-webkit-box",
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: "vertical",
                    overflow: "hidden",
                  }}
                >
                  {groupSubtitle(g)}
                </Typography>
              </Box>
            </CardActionArea>
          </Card>
        );
      })}
    </Box>
  );
});

/** The purposes with their colours, in the club's order. */
export function PurposeLegend({ purposes }: { purposes: readonly BookingPurpose[] }) {
  // The order is the one passed in; nothing is sorted here. A colour that readHex cannot turn into
  // a value falls back to ink, so the purpose still has a visible square.
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "4px", mt: "16px" }}>
      {purposes.map((p, i) => (
        <Box key={i} sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
          {square(readHex(p.color) ?? ink)}
          <Typography variant="caption">{str(p, "name")}</Typography>
        </Box>
      ))}
    </Box>
  );
}
