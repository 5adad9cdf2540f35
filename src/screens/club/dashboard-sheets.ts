// The sheets the dashboard opens, each loaded when first opened so the dashboard itself stays
// light. Their answers are not used: the dashboard keeps showing what it loaded.
import type { Booking, Loan } from "../../api/records";
import type { AppController } from "../../state/app-controller";

export function openBooking(c: AppController, booking: Booking): void {
  void import("../../widgets/booking-details-sheet").then((m) => m.showBookingDetails(c, booking));
}

export function openLoan(c: AppController, loan: Loan): void {
  void import("../../widgets/detail-sheets").then((m) => m.showLoanDetails(c, loan));
}

export function openInvite(c: AppController): void {
  void import("../../widgets/invite-sheet").then((m) => m.showInviteSheet(c));
}
