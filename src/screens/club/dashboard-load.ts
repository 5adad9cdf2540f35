// The dashboard's one load: three requests at once. Only the bookings decide whether it failed;
// without pitches or loans the dashboard still shows, with no occupancy or no reminders.
import type { DashboardData } from "./dashboard";
import type { AppController } from "../../state/app-controller";

/** The bookings from today's local midnight for 168 hours, as the dashboard shows them. */
export const DASHBOARD_WINDOW_MS = 604_800_000;

/** Never fails: a failure comes back in `error`, as its own text, with empty lists. */
export async function loadDashboard(c: AppController, now = new Date()): Promise<DashboardData> {
  try {
    const slug = c.clubSlug;
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const [bookings, pitches, loans] = await Promise.all([
      c.api.bookings(slug, midnight, new Date(midnight.getTime() + DASHBOARD_WINDOW_MS)),
      c.api.pitches(slug).catch(() => []),
      c.api.loans(slug, { mine: !c.can("loans.view_all"), openOnly: true }).catch(() => []),
    ]);
    return { bookings, pitches, loans, memberId: c.member?.id ?? null };
  } catch (failure) {
    return { bookings: [], pitches: [], loans: [], memberId: null, error: String(failure) };
  }
}
