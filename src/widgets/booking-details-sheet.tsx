// One booking in a sheet: when, where, for whom, its status; copying its share message, and for
// managers the decision on a pending request. Opened by the calendar and the dashboard.
import type { SvgIconComponent } from "@mui/icons-material";
import AccessTimeIcon from "@mui/icons-material/AccessTime";
import AddIcon from "@mui/icons-material/Add";
import CheckIcon from "@mui/icons-material/Check";
import CheckCircleIcon from "@mui/icons-material/CheckCircleOutlined";
import CloseIcon from "@mui/icons-material/Close";
import DirectionsRunIcon from "@mui/icons-material/DirectionsRun";
import EuroIcon from "@mui/icons-material/Euro";
import HistoryIcon from "@mui/icons-material/History";
import HourglassIcon from "@mui/icons-material/HourglassEmpty";
import MailIcon from "@mui/icons-material/MailOutlined";
import MeetingRoomIcon from "@mui/icons-material/MeetingRoomOutlined";
import NotesIcon from "@mui/icons-material/Notes";
import PersonIcon from "@mui/icons-material/PersonOutlined";
import PlaceIcon from "@mui/icons-material/PlaceOutlined";
import PublicIcon from "@mui/icons-material/Public";
import RepeatIcon from "@mui/icons-material/Repeat";
import ShareIcon from "@mui/icons-material/Share";
import { Box, Button, Divider, Typography } from "@mui/material";
import { recs, str } from "../api/read";
import type { Booking } from "../api/records";
import { copyText } from "../platform/clipboard";
import { openSheet, showSnack } from "../shell/overlay-store";
import type { AppController } from "../state/app-controller";
import { clubGreen, muted } from "../theme/colors";
import {
  bookingPrice,
  BookingTimeError,
  bookingTimes,
  placeText,
  shareMessage,
  stampOrText,
  type BookingTimes,
} from "../util/booking-message";
import { relativeDayLabel } from "../util/calendar-day";
import { readHex } from "../util/color";
import { formatTime } from "../l10n/format";
import { auditLink } from "./audit-link";
import { errorText, failureText, isDeviceFailure } from "./error-text";
import { textForm } from "./sheet-frame";

/** "decided" once a decision was sent (also when it failed); "request" to ask for the same slot. */
export type BookingDetailsResult = "decided" | "request" | undefined;

/**
 * Every field may be left out; showBookingDetails then offers no request, passes no group areas,
 * tells nobody and takes the opener as still shown.
 */
export interface BookingDetailsOptions {
  /** Offer "request anyway" (the calendar does). */
  allowRequest?: boolean;
  /** Names of the areas booked together with this one, its own included. */
  groupAreas?: readonly string[];
  /** Called after a decision call has ended, successfully or not, before the result arrives. */
  onChanged?: () => void;
  /** Whether the opener is still shown; no snack bar once it has closed. */
  isShown?: () => boolean;
}

/**
 * What a button closes the sheet with; closing without a choice gives undefined.
 * showBookingDetails reads the decisions by their spelling, "approve" at the start and "_series"
 * at the end, so a renamed or added decision must keep that pattern.
 */
type Answer = "approve" | "reject" | "approve_series" | "reject_series" | "request";

const COPIED = "Nachricht kopiert – zum Teilen einfügen.";

/**
 * The icon keeps its size and the text may break anywhere, so a long mail address or note wraps
 * instead of widening the sheet.
 */
function Row({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", gap: "10px", mb: "8px" }}>
      <Icon sx={{ fontSize: 18, color: clubGreen, mt: "1px", flexShrink: 0 }} />
      <Typography sx={{ fontSize: 13, minWidth: 0, overflowWrap: "anywhere" }}>{text}</Typography>
    </Box>
  );
}

/**
 * Picks out failures that arise on this side, unreadable times or a device failure, as opposed to
 * a server's refusal. Both the copying and the opening hand it to failureText; failed decisions go
 * through errorText instead.
 */
const ownFailure = (e: unknown) => e instanceof BookingTimeError || isDeviceFailure(e);

/**
 * Draws the booking and sends no decision itself: a button only calls close with its answer, and
 * showBookingDetails acts on it afterwards. Times and message arrive ready made, so the time row
 * and the copied text come from the same reading.
 */
function DetailsContent(props: {
  c: AppController;
  booking: Booking;
  times: BookingTimes;
  message: string;
  allowRequest: boolean;
  groupAreas: readonly string[];
  isShown: () => boolean;
  close: (answer?: Answer) => void;
}) {
  const { c, booking: b, times, message, allowRequest, groupAreas, isShown, close } = props;
  const l = c.l;
  const status = str(b, "status");
  // Any series_id makes the booking part of a series. That shows the repeat row at every status,
  // but the hint and the two series buttons only inside the block for decisions.
  const series = str(b, "series_id", null) !== null;
  // Read with null as the fallback, as the other optional fields are, so that a missing value
  // leaves out its row instead of showing an empty one.
  const purpose = str(b, "purpose", null);
  const cabins = recs(b, "cabins").map((r) => str(r, "name"));
  const booker = str(b, "booked_by", null);
  // Guest name, mail and price are read for every booking but drawn only under this flag; a price
  // on a booking from another source stays hidden.
  const guest = str(b, "source") === "public";
  const guestName = str(b, "guest_name", null);
  const guestMail = str(b, "guest_email", null);
  const price = bookingPrice(b);
  const bookedAt = str(b, "booked_at", null);
  const note = str(b, "note", null);
  // The purpose's colour goes before the team's, and the club green stands in when neither can be
  // read.
  const color = readHex(b.purpose_color) ?? readHex(b.team_color) ?? clubGreen;
  // Without a team the purpose becomes the title, and it still has its own row below; with
  // neither, a general label is used.
  const title = str(b, "team", null) ?? purpose ?? l.t("bookingDetails");

  // Handles its own failure because the click handler drops the promise; an error let through here
  // would end as an unhandled rejection. The sheet stays open either way, so the message can be
  // copied again.
  const copy = async () => {
    try {
      await copyText(message);
      // Asked after the wait, not before: the opener may have closed while the copy was running.
      if (isShown()) showSnack(COPIED);
    } catch (e) {
      if (isShown()) showSnack(failureText(l, e, ownFailure));
    }
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", p: "24px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "16px" }}>
        <Box sx={{ width: 12, height: 12, borderRadius: "3px", bgcolor: color, flexShrink: 0 }} />
        <Typography variant="h6" component="h2" sx={{ overflowWrap: "anywhere" }}>
          {title}
        </Typography>
      </Box>
      <Row
        icon={AccessTimeIcon}
        text={`${relativeDayLabel(l, times.start)} · ${formatTime(times.start)} – ${formatTime(times.end)}`}
      />
      <Row icon={PlaceIcon} text={placeText(b, groupAreas)} />
      {purpose !== null && <Row icon={DirectionsRunIcon} text={purpose} />}
      {cabins.length > 0 && (
        <Row icon={MeetingRoomIcon} text={`${l.t("changingRooms")}: ${cabins.join(", ")}`} />
      )}
      {booker !== null && <Row icon={PersonIcon} text={`${l.t("bookedBy")}: ${booker}`} />}
      {guest && (
        <>
          <Row
            icon={PublicIcon}
            text={"Öffentliche Anfrage" + (guestName !== null ? `: ${guestName}` : "")}
          />
          {guestMail !== null && <Row icon={MailIcon} text={guestMail} />}
          {price !== null && <Row icon={EuroIcon} text={price} />}
        </>
      )}
      {bookedAt !== null && <Row icon={HistoryIcon} text={`${l.t("bookedAt")}: ${stampOrText(bookedAt)}`} />}
      <Row icon={status === "pending" ? HourglassIcon : CheckCircleIcon} text={l.t("status_" + status)} />
      {series && <Row icon={RepeatIcon} text={l.t("seriesBooking")} />}
      {note !== null && <Row icon={NotesIcon} text={note} />}
      {auditLink(c, str(b, "id", null), () => close())}
      <Button
        variant="text"
        startIcon={<ShareIcon />}
        sx={{ alignSelf: "flex-start", mt: "4px" }}
        onClick={() => void copy()}
      >
        Nachricht kopieren
      </Button>
      {status === "pending" && c.can("bookings.approve") && (
        <>
          <Divider sx={{ my: "12px" }} />
          <Typography sx={{ fontWeight: 700, mb: "8px" }}>{l.t("decideRequest")}</Typography>
          {series && (
            <Typography variant="body2" sx={{ color: muted, mb: "8px" }}>
              {l.t("decideSeriesHint")}
            </Typography>
          )}
          <Box sx={{ display: "flex", gap: "8px" }}>
            <Button fullWidth variant="outlined" startIcon={<CloseIcon />} onClick={() => close("reject")}>
              {l.t("reject")}
            </Button>
            <Button fullWidth variant="contained" startIcon={<CheckIcon />} onClick={() => close("approve")}>
              {l.t("approve")}
            </Button>
          </Box>
          {series && (
            <Box sx={{ display: "flex", gap: "8px", mt: "4px" }}>
              <Button fullWidth variant="text" onClick={() => close("reject_series")}>
                {l.t("rejectSeries")}
              </Button>
              <Button fullWidth variant="text" onClick={() => close("approve_series")}>
                {l.t("approveSeries")}
              </Button>
            </Box>
          )}
        </>
      )}
      {allowRequest && (
        <>
          <Typography variant="body2" sx={{ color: muted, mt: "16px", mb: "8px" }}>
            {l.t("requestAnywayHint")}
          </Typography>
          <Button fullWidth variant="contained" startIcon={<AddIcon />} onClick={() => close("request")}>
            {l.t("requestAnywayAction")}
          </Button>
        </>
      )}
    </Box>
  );
}

/**
 * Shows a booking as it was passed (nothing reloads while the sheet is open). A decision closes the
 * sheet, then goes to the server; its outcome shows as a snack bar. A booking whose times do not
 * read opens no sheet: a snack bar says so and the result is none.
 */
export async function showBookingDetails(
  c: AppController,
  booking: Booking,
  options: BookingDetailsOptions = {},
): Promise<BookingDetailsResult> {
  const { allowRequest = false, groupAreas = [], onChanged, isShown = () => true } = options;
  const l = c.l;
  let times: BookingTimes;
  // The times are read before anything opens, so DetailsContent can rely on having both. On
  // failure the function ends here, and onChanged is not called because nothing was decided.
  try {
    times = bookingTimes(booking);
  } catch (e) {
    if (isShown()) showSnack(failureText(l, e, ownFailure));
    return undefined;
  }
  // Built once, before the sheet opens, so every copy made from it gives the same text.
  const message = shareMessage(booking, times, str(c.club, "name", null));
  // Waits until the sheet has closed and gives what the pressed button passed to close. Decisions
  // are therefore sent with the sheet already gone, and their outcome can only show as a snack
  // bar.
  const answer = await openSheet<Answer>((close) => (
    <DetailsContent
      c={c}
      booking={booking}
      times={times}
      message={message}
      allowRequest={allowRequest}
      groupAreas={groupAreas}
      isShown={isShown}
      close={close}
    />
  ));
  // Covers dismissing the sheet as well as leaving through the audit link, which closes without an
  // answer. The opener is not told, as the booking did not change.
  if (answer === undefined) return undefined;
  // Must come before the spelling is read below: "request" does not start with "approve" and would
  // go out as a rejection.
  if (answer === "request") return "request";
  const id = str(booking, "id", null);
  // Without an id no booking can be named to the server, so the choice ends like a dismissal: no
  // call, no onChanged, no result.
  if (id === null) return undefined;
  // "approve_series" gives true here and true for approve; "reject" gives false for both, and so
  // rejects the single booking.
  const wholeSeries = answer.endsWith("_series");
  const approve = answer.startsWith("approve");
  try {
    const decision = approve
      ? await c.api.approveBooking(c.clubSlug, id, wholeSeries)
      : await c.api.rejectBooking(c.clubSlug, id, wholeSeries);
    // A closed opener only silences the snack bar; onChanged and the result still follow. The
    // number is the count from the server's answer, so a series of four reads "(4)".
    if (isShown())
      showSnack(`${l.t(approve ? "requestApproved" : "requestRejected")} (${textForm(decision.count)})`);
  } catch (e) {
    // The error ends here on purpose: a refusal, such as a booking that is no longer pending, must
    // still reach the lines below.
    if (isShown()) showSnack(errorText(l, e));
  }
  // Stands after the try so that it runs for success and failure alike, and before the return so
  // that the opener hears of the change before its awaited result arrives.
  onChanged?.();
  return "decided";
}
