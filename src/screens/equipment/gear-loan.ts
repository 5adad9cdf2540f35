// What a loan card offers and says, and the bounds of the return sheet's quantity.
import { int, str } from "../../api/read";
import type { Loan } from "../../api/records";
import { readDateTime } from "../../l10n/format";

/** A loan without a status counts as handed out. */
export const loanStatus = (loan: Loan) => str(loan, "status", "issued");

/**
 * The step a card offers: a manager decides a request and hands out an approved loan, everyone
 * else waits for that; a loan that is out can be returned, and passed on to a player by its own
 * borrower unless it is a player's already.
 */
export type LoanStep =
  | { kind: "decide" }
  | { kind: "issue" }
  | { kind: "waiting" }
  | { kind: "out"; handover: boolean; returnKey: "returnRest" | "returnGear" };

export function loanStep(loan: Loan, manage: boolean, memberId: string | null): LoanStep {
  const status = loanStatus(loan);
  if (status === "requested" || status === "approved") {
    if (!manage) return { kind: "waiting" };
    return { kind: status === "requested" ? "decide" : "issue" };
  }
  const own = memberId !== null && str(loan, "member_id", null) === memberId;
  return {
    kind: "out",
    handover: own && (loan.player_id === undefined || loan.player_id === null),
    returnKey: returnKey(loan),
  };
}

/** "Return the rest" once part of the loan is settled, else "Return". */
export const returnKey = (loan: Loan) =>
  int(loan, "open_quantity") < int(loan, "quantity") ? "returnRest" : "returnGear";

/** The settled counts as [number, text key] pairs; none while nothing is settled yet. */
export function settledCounts(loan: Loan): [number, string][] {
  const [open, returned, lost, damaged] = [
    "open_quantity",
    "returned_quantity",
    "lost_quantity",
    "damaged_quantity",
  ].map((k) => int(loan, k));
  if (returned + lost + damaged <= 0) return [];
  const parts: [number, string][] = [[returned, "returnedShort"]];
  if (lost > 0) parts.push([lost, "lostShort"]);
  if (damaged > 0) parts.push([damaged, "damagedShort"]);
  parts.push([open, "openShort"]);
  return parts;
}

/** Due before `now`; a loan without a readable due time is never overdue. */
export function isOverdue(loan: Loan, now: Date): boolean {
  const due = readDateTime(str(loan, "due_at", null));
  return due !== null && due.getTime() < now.getTime();
}

/** The pieces a return can book: the open amount, 1 when the loan does not say. */
export const openAmount = (loan: Loan) => Math.max(int(loan, "open_quantity", 1), 1);

/** A quantity of 1 to `max`; minus and plus are offered while a step stays inside. */
export const quantitySteps = (quantity: number, max: number) => ({
  minus: quantity >= 2,
  plus: quantity < max,
});

/** A typed note as sent: trimmed, none when nothing is left. */
export const noteOrNull = (text: string) => (text.trim() === "" ? null : text.trim());
