/*
 * Draws the club's Home tab from the signed-in state in the controller and a single load. Header,
 * role, maintenance note and invitation come from the controller alone, so they stand while the
 * load is still running. Below them comes a spinner, the failure or the loaded cards. The loaded
 * part reads the clock at each redraw and chooses its cards by what the member is responsible for.
 * Taps go through the sheet functions together with the controller.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Construction from "@mui/icons-material/Construction";
import PersonAddAlt from "@mui/icons-material/PersonAddAlt";
import { Avatar, Box, Card, CircularProgress, ListItemButton, Stack, Typography } from "@mui/material";
import { useMemo } from "react";
import { str } from "../../api/read";
import type { Booking } from "../../api/records";
import type { AppController } from "../../state/app-controller";
import { loadDashboard } from "./dashboard-load";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import {
  amber,
  clubGreen,
  lightGreen,
  muted,
  noticeBackground,
  noticeBorder,
  warningText,
} from "../../theme/colors";
import { dashboardOf, initialsOf, isResponsible, type Dashboard } from "./dashboard";
import {
  BookingTile,
  ConflictCard,
  ErrorCard,
  MyRequestsCard,
  ReturnReminderCard,
  UtilisationCard,
} from "./dashboard-cards";
import { openBooking, openInvite, openLoan } from "./dashboard-sheets";

/**
 * The most tiles drawn under the next bookings; passed to `upcoming`, which does the cutting.
 */
const NEXT_TILES = 6;

/**
 * A small rounded label, used for the role and the demo badge. The notice look swaps the colours
 * and drops the dot.
 */
function Pill({ label, notice }: { label: string; notice?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.75,
        px: 1.25,
        py: 0.25,
        borderRadius: 999,
        fontSize: 12,
        fontWeight: 600,
        ...(notice
          ? { bgcolor: noticeBackground, border: `1px solid ${noticeBorder}`, color: warningText }
          : { bgcolor: lightGreen, color: clubGreen }),
      }}
    >
      {!notice && (
        <Box component="span" sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: clubGreen }} />
      )}
      {label}
    </Box>
  );
}

/**
 * A member without a first name is greeted with nothing after the comma. The avatar keeps blanks
 * with `whiteSpace: "pre"`, since the initials then begin with one, as in " B".
 */
function Header({ c }: { c: AppController }) {
  const l = c.l;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" component="p" sx={{ color: muted }}>
          {`${l.t("today")} · ${str(c.club, "name")}`}
        </Typography>
        <Typography variant="h4" component="h1">
          {`${l.t("hello")}, ${str(c.member, "first_name")}`}
        </Typography>
      </Box>
      <Avatar sx={{ bgcolor: lightGreen, color: clubGreen, fontWeight: 700, whiteSpace: "pre" }}>
        {initialsOf(c.member)}
      </Avatar>
    </Box>
  );
}

function MaintenanceCard({ c }: { c: AppController }) {
  // An empty note leaves just the heading that maintenance is active.
  const note = str(c.club, "maintenance_note");
  return (
    <Card
      data-testid="maintenance-card"
      sx={{ bgcolor: noticeBackground, border: `1px solid ${noticeBorder}`, boxShadow: "none", p: 2 }}
    >
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Construction sx={{ color: amber }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="body2" sx={{ color: warningText, fontWeight: 700 }}>
            {c.l.t("maintenanceActive")}
          </Typography>
          {note !== "" && (
            <Typography variant="body2" sx={{ color: warningText, overflowWrap: "anywhere" }}>
              {note}
            </Typography>
          )}
        </Box>
      </Box>
    </Card>
  );
}

/**
 * Does not check any permission itself: `DashboardScreen` draws it under `club.manage`, and
 * another place that uses it has to do the same.
 */
function InviteCard({ c }: { c: AppController }) {
  const l = c.l;
  return (
    <Card>
      <ListItemButton onClick={() => openInvite(c)} sx={{ gap: 1.5, py: 1.5 }}>
        <PersonAddAlt sx={{ color: clubGreen }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2" sx={{ fontWeight: 700 }}>
            {l.t("members")}
          </Typography>
          <Typography variant="caption" component="p" sx={{ color: muted }}>
            {l.t("inviteCardHint")}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: muted }} />
      </ListItemButton>
    </Card>
  );
}

/** The cards computed from the load, at the current time (each redraw moves them on). */
function Loaded({ c, d }: { c: AppController; d: Dashboard }) {
  const l = c.l;
  // Read once and handed to every list and card, so that a loan's group and its due text, or a
  // booking and its pitch's day, are judged at the same moment.
  const now = new Date();
  // Needs the load as well as the permissions, because a member can be responsible by being listed
  // on a pitch. The arrow function keeps `c` as the receiver of `can`.
  const responsible = isResponsible((key) => c.can(key), d);
  const overdue = d.overdueLoans(now);
  const dueSoon = d.dueSoonLoans(now);
  // `responsible` widens the list: without it the member sees their own bookings, with it those of
  // others too.
  const upcoming = d.upcoming(now, responsible, NEXT_TILES);
  const onBooking = (b: Booking) => openBooking(c, b);
  // The responsible get conflicts and the pitches' day, others their own requests. The reminder
  // card needs a loan that is overdue or due soon; long-term loans by themselves do not bring it.
  return (
    <>
      {responsible ? (
        <>
          <ConflictCard l={l} d={d} onOpen={onBooking} />
          <UtilisationCard l={l} days={d.todayByHour(now)} />
        </>
      ) : (
        <MyRequestsCard l={l} d={d} onOpen={onBooking} />
      )}
      {(overdue.length > 0 || dueSoon.length > 0) && (
        <ReturnReminderCard
          l={l}
          d={d}
          overdue={overdue}
          dueSoon={dueSoon}
          now={now}
          showMember={c.can("loans.view_all")}
          onOpen={(loan) => openLoan(c, loan)}
        />
      )}
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, mt: 1 }}>
        {l.t("nextUp")}
      </Typography>
      <Card data-testid="next-up">
        {upcoming.length === 0 ? (
          <Typography variant="body2" sx={{ p: 2, color: muted }}>
            {l.t("noBookings")}
          </Typography>
        ) : (
          upcoming.map((b, i) => <BookingTile key={i} booking={b} onOpen={onBooking} />)
        )}
      </Card>
    </>
  );
}

/** The Home tab: who and where, notices, then the club's picture from one load. */
export function DashboardScreen({ controller }: { controller: AppController }) {
  // Redraws the screen when the controller changes, for example on a previewed role, which can add
  // or remove cards without a new load.
  const c = useController(controller);
  const l = c.l;
  // `loadDashboard` turns a failure into a result with `error` set, so a failed load arrives in
  // `data` like a good one. Until then `data` is undefined.
  const { data } = useLoad(() => ({ loaded: loadDashboard(c) }));
  // what does not depend on the clock is worked out once per load
  const d = useMemo(() => (data ? dashboardOf(data.loaded) : undefined), [data]);
  // Undefined both while loading and after success, so it cannot tell these two apart by itself.
  const error = d?.data.error;
  // The order of the last three branches matters: a missing `d` means the load is still running,
  // and `error` must be tested before `Loaded`, which would otherwise draw the empty lists of a
  // failure as a quiet day.
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Header c={c} />
      <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
        <Pill label={l.roleLabel(c.effectiveRole)} />
        {c.isDemo && <Pill label={l.t("demoBadge")} notice />}
      </Box>
      {c.maintenance && <MaintenanceCard c={c} />}
      {c.can("club.manage") && <InviteCard c={c} />}
      {!d ? (
        <Card sx={{ p: 3, display: "flex", justifyContent: "center" }}>
          <CircularProgress />
        </Card>
      ) : error !== undefined ? (
        <ErrorCard message={`${l.t("apiUnreachable")}: ${error}`} />
      ) : (
        <Loaded c={c} d={d} />
      )}
    </Stack>
  );
}
