// The cards of the home dashboard. Each one draws figures computed elsewhere; a tap opens a sheet
// through the callbacks it is given, and nothing here changes data.
import type { SvgIconComponent } from "@mui/icons-material";
import AssignmentReturnOutlined from "@mui/icons-material/AssignmentReturnOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import NotificationsActiveOutlined from "@mui/icons-material/NotificationsActiveOutlined";
import Schedule from "@mui/icons-material/Schedule";
import WarningAmber from "@mui/icons-material/WarningAmber";
import { Box, Card, List, ListItem, ListItemButton, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { str } from "../../api/read";
import type { Booking, Loan } from "../../api/records";
import { formatTime } from "../../l10n/format";
import type { L } from "../../l10n/l";
import {
  amber,
  clubGreen,
  errorRed,
  ink,
  lightGreen,
  muted,
  noticeBackground,
  noticeBorder,
  warningText,
} from "../../theme/colors";
import { readHex } from "../../util/color";
import {
  dueText,
  loanLineText,
  requestLineText,
  type Dashboard,
  type HourSlot,
  type PitchDay,
} from "./dashboard";

/**
 * Colour of the caption on a pitch with no free hour left today; see `PitchRow`.
 */
const fullRed = "#A32D2D";
/**
 * Caps the conflict rows drawn, not the count in the title: with 7 conflicts the title says 7 and
 * five rows follow.
 */
const CONFLICT_LINES = 5;
/**
 * Used by two cards: for the requests listed below the conflicts and for the member's own open
 * requests. The conflict card therefore draws at most 5 + 5 = 10 rows.
 */
const REQUEST_LINES = 5;
/**
 * Applied to the overdue and the due-soon loans separately, so a long overdue list cannot push out
 * the loans due soon.
 */
const REMINDER_LINES = 5;

/** A card in the notice look (asks for attention) or the calm look (all is well). */
export function DashCard(props: {
  /**
   * Sets the colours of the card, icon and texts together, and the `data-look` attribute that the
   * tests read.
   */
  notice: boolean;
  /**
   * The component itself, not an element, because the card sets its colour and offset.
   */
  icon: SvgIconComponent;
  title: string;
  /** Beside the title, at the right. */
  aside?: ReactNode;
  /**
   * Undefined leaves the line out; an empty string would still draw an empty one.
   */
  subtitle?: string;
  /**
   * Anything truthy also halves the padding below the head. Callers pass `false` when they have no
   * list, which keeps the full padding.
   */
  children?: ReactNode;
  testId?: string;
}) {
  // `icon` is renamed with a capital because JSX reads a lower-case tag as an HTML element name.
  const { notice, icon: Icon, title, aside, subtitle, children, testId } = props;
  return (
    <Card
      data-testid={testId}
      data-look={notice ? "notice" : "calm"}
      sx={
        notice
          ? { bgcolor: noticeBackground, border: `1px solid ${noticeBorder}`, boxShadow: "none" }
          : undefined
      }
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1.5, p: 2, pb: children ? 1 : 2 }}>
        <Icon sx={{ color: notice ? amber : clubGreen, mt: "2px" }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "baseline", gap: 1 }}>
            <Typography
              variant="subtitle1"
              component="h2"
              sx={{ fontWeight: 700, flex: 1, color: notice ? warningText : undefined }}
            >
              {title}
            </Typography>
            {aside}
          </Box>
          {subtitle !== undefined && (
            <Typography variant="body2" sx={{ color: notice ? warningText : muted }}>
              {subtitle}
            </Typography>
          )}
        </Box>
      </Box>
      {children}
    </Card>
  );
}

/** The notice shown in place of the loaded part when the load failed. */
export function ErrorCard({ message }: { message: string }) {
  // The `alert` role makes screen readers announce the card when it appears. The message may hold
  // a long unbroken piece of error text, so it may wrap anywhere instead of widening the page.
  return (
    <Card
      role="alert"
      sx={{ bgcolor: noticeBackground, border: `1px solid ${noticeBorder}`, boxShadow: "none", p: 2 }}
    >
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <WarningAmber sx={{ color: amber }} />
        <Typography variant="body2" sx={{ color: warningText, minWidth: 0, overflowWrap: "anywhere" }}>
          {message}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * Cuts a text to one line. Inside a flex row the text or its parent also needs `minWidth: 0`,
 * since a flex item does not shrink below its content by default and the dots would never show.
 * `as const` keeps the literal types that `sx` expects after spreading.
 */
const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** One open request: an hourglass while it waits, the start, pitch and team or purpose. */
function RequestLine({ booking, onOpen }: { booking: Booking; onOpen: (b: Booking) => void }) {
  // Exactly "pending" gets the hourglass; another status falls back to the plain calendar icon.
  const Icon = booking.status === "pending" ? HourglassEmpty : EventNoteOutlined;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => onOpen(booking)} sx={{ gap: 1.5, py: 0.75 }}>
        <Icon sx={{ fontSize: 18, color: muted }} />
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0, ...ellipsis }}>
          {requestLineText(booking)}
        </Typography>
        <ChevronRight sx={{ color: muted }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The first `count` open requests that are not among the conflicts, found without a full pass. */
function othersThanConflicts(d: Dashboard, count: number): Booking[] {
  // Walks `pendingAll` in its given order and stops once `count` is reached. With 7 conflicts, 4
  // other requests and a count of 5 it runs to the end and returns the 4.
  const out: Booking[] = [];
  for (const b of d.pendingAll) {
    // Tested before the push, so the result never exceeds `count`, and a count of 0 gives an empty
    // list.
    if (out.length === count) break;
    // Looks up the booking object itself, not its id, so the set has to hold the same objects as
    // `pendingAll`.
    if (!d.conflictSet.has(b)) out.push(b);
  }
  return out;
}

/**
 * Conflicts come first, then other open requests. The subtitle counts all open requests, conflicts
 * included: 7 conflicts and 4 others give "7" in the title, "11" below it and 5 + 4 = 9 rows.
 */
export function ConflictCard(props: { l: L; d: Dashboard; onOpen: (b: Booking) => void }) {
  const { l, d, onOpen } = props;
  const n = d.conflicts.length;
  // `othersThanConflicts` skips every conflict, also those beyond the fifth, so a conflict cut off
  // by the first slice does not come back as an ordinary request.
  const lines = [...d.conflicts.slice(0, CONFLICT_LINES), ...othersThanConflicts(d, REQUEST_LINES)];
  return (
    <DashCard
      testId="conflict-card"
      notice={n > 0}
      icon={n > 0 ? WarningAmber : CheckCircleOutline}
      title={n > 0 ? `${n} ${l.t("conflictsToday")}` : l.t("noConflicts")}
      subtitle={`${d.pendingAll.length} ${l.t("openRequests")}`}
    >
      {lines.length > 0 && (
        <List dense disablePadding sx={{ pb: 1 }}>
          {lines.map((b, i) => (
            <RequestLine key={i} booking={b} onOpen={onOpen} />
          ))}
        </List>
      )}
    </DashCard>
  );
}

/**
 * The counterpart of `ConflictCard` for members who are not responsible. It lists the first rows
 * of `myPending` and turns calm, with a subtitle in place of the list, when there are none.
 */
export function MyRequestsCard(props: { l: L; d: Dashboard; onOpen: (b: Booking) => void }) {
  const { l, d, onOpen } = props;
  // Look, icon, subtitle and list all hang on this one flag, so the "nothing here" text and the
  // rows cannot appear together.
  const any = d.myPending.length > 0;
  return (
    <DashCard
      testId="my-requests-card"
      notice={any}
      icon={any ? HourglassEmpty : CheckCircleOutline}
      title={l.t("myOpenRequests")}
      subtitle={any ? undefined : l.t("noBookings")}
    >
      {any && (
        <List dense disablePadding sx={{ pb: 1 }}>
          {d.myPending.slice(0, REQUEST_LINES).map((b, i) => (
            <RequestLine key={i} booking={b} onOpen={onOpen} />
          ))}
        </List>
      )}
    </DashCard>
  );
}

/**
 * `free` is tested first, so `pending` matters for a taken slot alone: amber when it is pending,
 * club green otherwise.
 */
const slotColor = (s: HourSlot) => (s.free ? lightGreen : s.pending ? amber : clubGreen);
/**
 * The same order of tests as in `slotColor`. Keep the two in step: the tests read this state,
 * while the user sees the colour.
 */
const slotState = (s: HourSlot) => (s.free ? "free" : s.pending ? "pending" : "full");

/**
 * One pitch's day: name, next free hour and a strip with one equal segment per slot. The strip and
 * its scale are hidden from screen readers; the caption says in words when the pitch is free.
 */
function PitchRow({ l, day }: { l: L; day: PitchDay }) {
  // Null means no free hour is left. It is compared with `=== null`, not by truthiness, so an hour
  // of 0 would still count as an hour.
  const next = day.nextFreeHour;
  return (
    <Box component="li" data-testid="pitch-day" sx={{ listStyle: "none", mb: 1.5 }}>
      <Box sx={{ display: "flex", gap: 1, alignItems: "baseline" }}>
        <Typography variant="body2" sx={{ fontWeight: 600, flex: 1, minWidth: 0, ...ellipsis }}>
          {day.name}
        </Typography>
        <Typography variant="caption" sx={{ color: next === null ? fullRed : clubGreen, fontWeight: 600 }}>
          {next === null ? l.t("fullToday") : `${l.t("nextFree")} ${next}:00`}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", gap: "2px", mt: 0.5 }} aria-hidden>
        {day.slots.map((s, i) => (
          <Box
            key={i}
            data-state={slotState(s)}
            sx={{ flex: 1, height: 10, borderRadius: "2px", bgcolor: slotColor(s) }}
          />
        ))}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "space-between", color: muted }} aria-hidden>
        <Typography variant="caption">7</Typography>
        <Typography variant="caption">22</Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws one `PitchRow` per day it is given, or a hint when the club has no pitches. The hours 7
 * and 22 are fixed text here and in the row, so a change to the range covered by the slots must be
 * made in these labels too.
 */
export function UtilisationCard({ l, days }: { l: L; days: PitchDay[] }) {
  // `whiteSpace: "pre"` on the hours keeps the blank at the end when the language has no word
  // after them, as in the English "7 – 22 ".
  return (
    <Card data-testid="utilisation-card" sx={{ p: 2 }}>
      <Box sx={{ display: "flex", alignItems: "baseline", mb: 1 }}>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, flex: 1 }}>
          {l.t("utilisationToday")}
        </Typography>
        <Typography
          variant="caption"
          data-testid="utilisation-hours"
          sx={{ color: muted, whiteSpace: "pre" }}
        >
          {`7 – 22 ${l.t("oclock")}`}
        </Typography>
      </Box>
      {days.length === 0 ? (
        <Typography variant="body2" sx={{ color: muted }}>
          {l.t("noPitchesYet")}
        </Typography>
      ) : (
        <Box component="ul" sx={{ m: 0, p: 0 }}>
          {days.map((day, i) => (
            <PitchRow key={i} l={l} day={day} />
          ))}
        </Box>
      )}
    </Card>
  );
}

/**
 * One loan to be returned: what was lent, and when it is due. Tapping it hands the loan to
 * `onOpen`.
 */
function ReminderLine(props: {
  l: L;
  loan: Loan;
  /**
   * Picks icon and colour, while the words come from `dueText`. Both must rest on the same `now`,
   * or a red row could carry the text of a loan not yet due.
   */
  overdue: boolean;
  now: Date;
  showMember: boolean;
  onOpen: (loan: Loan) => void;
}) {
  const { l, loan, overdue, now, showMember, onOpen } = props;
  const color = overdue ? errorRed : muted;
  const Icon = overdue ? ErrorOutline : Schedule;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => onOpen(loan)} sx={{ gap: 1.5, py: 0.75 }}>
        <Icon sx={{ fontSize: 18, color }} />
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0, ...ellipsis }}>
          {loanLineText(loan, showMember)}
        </Typography>
        <Typography variant="caption" sx={{ fontWeight: 700, color, whiteSpace: "nowrap" }}>
          {dueText(l, loan, now)}
        </Typography>
        <ChevronRight fontSize="small" sx={{ color: muted }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * `DashboardScreen` draws this card when at least one of the two lists has an entry, so the card
 * has no text for the empty case.
 */
export function ReturnReminderCard(props: {
  l: L;
  d: Dashboard;
  overdue: Loan[];
  dueSoon: Loan[];
  now: Date;
  showMember: boolean;
  onOpen: (loan: Loan) => void;
}) {
  // `line` keeps what is the same for every row: `now`, `showMember` and `onOpen`. `overdue` has
  // to be taken out here, since the spread follows the row's own `overdue` flag and would replace
  // it with the list.
  const { l, d, overdue, dueSoon, ...line } = props;
  // The order here is the order in the subtitle, and zero counts are dropped: 1, 0 and 2 give two
  // parts joined by one dot. The counts may overlap, as a long-term loan that is due soon adds to
  // both. `as const` keeps each pair a tuple with its literal text key.
  const summary = [
    [overdue.length, "overdueCount"],
    [dueSoon.length, "dueSoonCount"],
    [d.longTermCount, "longTerm"],
  ] as const;
  // Overdue loans alone turn the card to the notice look; loans due soon leave it calm.
  return (
    <DashCard
      testId="return-reminder-card"
      notice={overdue.length > 0}
      icon={overdue.length > 0 ? NotificationsActiveOutlined : AssignmentReturnOutlined}
      title={l.t("returnReminder")}
      subtitle={summary
        .filter(([n]) => n !== 0)
        .map(([n, key]) => `${n} ${l.t(key)}`)
        .join(" · ")}
    >
      <List dense disablePadding sx={{ pb: 1 }}>
        {overdue.slice(0, REMINDER_LINES).map((loan, i) => (
          <ReminderLine key={`o${i}`} l={l} loan={loan} overdue {...line} />
        ))}
        {dueSoon.slice(0, REMINDER_LINES).map((loan, i) => (
          <ReminderLine key={`s${i}`} l={l} loan={loan} overdue={false} {...line} />
        ))}
      </List>
    </DashCard>
  );
}

/** One of the next bookings: its start, a bar in the team's colour, team and pitch with status. */
export function BookingTile({ booking, onOpen }: { booking: Booking; onOpen: (b: Booking) => void }) {
  // A start that is not a string is read as null, and `||` puts the dash in place of an empty time
  // as well as a missing one.
  const time = formatTime(typeof booking.starts_at === "string" ? booking.starts_at : null) || "–";
  // A team colour that `readHex` rejects falls back to `ink`, and a booking without a team is
  // called "Buchung". The status is shown as the record holds it, untranslated.
  return (
    <ListItemButton onClick={() => onOpen(booking)} data-testid="booking-tile" sx={{ gap: 1.5, py: 1 }}>
      <Typography variant="body2" sx={{ width: 44, flexShrink: 0, fontWeight: 700, color: clubGreen }}>
        {time}
      </Typography>
      <Box
        data-testid="team-bar"
        data-color={readHex(booking.team_color) ?? ink}
        sx={{ width: 4, alignSelf: "stretch", borderRadius: 2, bgcolor: readHex(booking.team_color) ?? ink }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" sx={{ fontWeight: 600, ...ellipsis }}>
          {str(booking, "team") || "Buchung"}
        </Typography>
        <Typography variant="caption" component="p" sx={{ color: muted, ...ellipsis }}>
          {`${str(booking, "pitch")} · ${str(booking, "status")}`}
        </Typography>
      </Box>
    </ListItemButton>
  );
}
