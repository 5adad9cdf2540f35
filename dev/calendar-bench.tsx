// The calendar over a large demo club: 20 pitches of 8 areas and 3,000 bookings in the fourteen
// days from today, for timing day and hour changes. Never part of the production build: the benchmark builds it apart.
import { ThemeProvider } from "@mui/material";
import { createRoot } from "react-dom/client";
import { seededRandom } from "../src/test/seeded-random";
import { putLargePitches } from "../bench/large-club";
import { DemoApiClient } from "../src/demo/demo-api-client";
import type { BookingRec } from "../src/demo/demo-records";
import { bookingStore } from "../src/demo/bookings";
import { DemoState } from "../src/demo/demo-state";
import { pitchList } from "../src/demo/pitches";
import { loadLaterTexts } from "../src/l10n/tables";
import { CalendarScreen } from "../src/screens/calendar/calendar-screen";
import { OverlayHost } from "../src/shell/overlay-host";
import { AppController } from "../src/state/app-controller";
import "../src/theme/fonts";
import { buildVelmoraTheme, loadToolkitTexts } from "../src/theme/theme";

const PITCHES = 20;
const AREAS = 8;
const BOOKINGS = 3_000;

function largeClub(today: Date): DemoState {
  const s = new DemoState();
  const next = seededRandom(7);
  putLargePitches(s, PITCHES, AREAS, {
    availability: [{ weekdays: [1, 2, 3, 4, 5, 6, 7], start_time: "08:00", end_time: "22:00" }],
  });
  for (const p of pitchList(s)) p.layout = { cols: 4, rows: 2, style: "fussball", bg_color: "#2E7D32" };
  const store = bookingStore(s);
  store.removeWhere(() => true);
  for (let i = 0; i < BOOKINGS; i++) {
    // the first pitch, the one shown, gets its share like every other
    const p = Math.floor(next() * PITCHES);
    const from = new Date(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + Math.floor(next() * 14),
      7 + Math.floor(next() * 15),
    );
    const rec: BookingRec = {
      id: `b-${i}`,
      pitch_id: `pitch-${p}`,
      area_id: next() < 0.1 ? null : `pitch-${p}-a${Math.floor(next() * AREAS)}`,
      group_id: `g-${i}`,
      series_id: null,
      team_id: null,
      starts_at: from.toISOString(),
      ends_at: new Date(from.getTime() + 3_600_000).toISOString(),
      status: next() < 0.2 ? "pending" : "confirmed",
      note: null,
      pitch: `Platz ${p + 1}`,
      area: null,
      team: `Team ${i % 30}`,
      team_color: "#378ADD",
      booked_by: "Demo Admin",
      phone: null,
    };
    store.add(rec);
  }
  return s;
}

await Promise.all([loadLaterTexts(), loadToolkitTexts()]);
const c = new AppController(new DemoApiClient(largeClub(new Date())));
c.loading = false;
c.member = DemoApiClient.demoMember;
c.club = DemoApiClient.demoClub;
c.permissions = new Set(["bookings.create", "bookings.approve"]);

createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={buildVelmoraTheme()}>
    <CalendarScreen controller={c} />
    <OverlayHost />
  </ThemeProvider>,
);
