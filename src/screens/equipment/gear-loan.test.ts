// Dated: runs again on the clocks of New York and Tokyo.
import { describe, expect, it } from "vitest";
import type { Loan } from "../../api/records";
import { isOverdue, loanStep, noteOrNull, openAmount, quantitySteps, settledCounts } from "./gear-loan";

/**
 * Checks the loan functions with tables of cases: each lays a few fields over a default loan of 5
 * pieces, all still open and borrowed by m1, and compares the result with a literal. The overlaid
 * fields are spread last, so even a null replaces its default. The acting member and the current
 * time are passed in as arguments, so no case depends on a server or on the real clock.
 */
const loan = (over: Loan = {}): Loan => ({
  id: "l1",
  member_id: "m1",
  quantity: 5,
  open_quantity: 5,
  ...over,
});

describe("the step a loan card offers", () => {
  it.each([
    { name: "a request to a manager", l: { status: "requested" }, manage: true, want: { kind: "decide" } },
    {
      name: "a request to anyone else",
      l: { status: "requested" },
      manage: false,
      want: { kind: "waiting" },
    },
    {
      name: "an approved loan to a manager",
      l: { status: "approved" },
      manage: true,
      want: { kind: "issue" },
    },
    {
      name: "an approved loan to anyone else",
      l: { status: "approved" },
      manage: false,
      want: { kind: "waiting" },
    },
    {
      name: "a loan without status is out",
      l: {},
      manage: false,
      want: { kind: "out", handover: true, returnKey: "returnGear" },
    },
    {
      name: "part of it settled",
      l: { status: "partly_returned", open_quantity: 2 },
      manage: true,
      want: { kind: "out", handover: true, returnKey: "returnRest" },
    },
    {
      name: "a player's loan is not passed on again",
      l: { player_id: "p1" },
      manage: true,
      want: { kind: "out", handover: false, returnKey: "returnGear" },
    },
    {
      name: "another member's loan is not passed on",
      l: { member_id: "m2" },
      manage: true,
      want: { kind: "out", handover: false, returnKey: "returnGear" },
    },
  ] as { name: string; l: Loan; manage: boolean; want: object }[])("$name", ({ l, manage, want }) => {
    // The acting member is m1 in each case, the borrower of the default loan, so a row tests
    // somebody else's loan only by setting another member_id.
    expect(loanStep(loan(l), manage, "m1")).toEqual(want);
  });
});

describe("settled counts", () => {
  it.each([
    { name: "nothing settled shows nothing, also with pieces at players", l: { handed_over: 2 }, want: [] },
    {
      name: "returned only",
      l: { returned_quantity: 2, open_quantity: 3 },
      want: [
        [2, "returnedShort"],
        [3, "openShort"],
      ],
    },
    {
      name: "lost and damaged appear when above 0",
      l: { returned_quantity: 0, lost_quantity: 1, damaged_quantity: 1, open_quantity: 3 },
      want: [
        [0, "returnedShort"],
        [1, "lostShort"],
        [1, "damagedShort"],
        [3, "openShort"],
      ],
    },
  ] as { name: string; l: Loan; want: unknown }[])("$name", ({ l, want }) => {
    // Once anything is settled the returned count is listed even at 0, and the open count closes
    // the list; the row with one lost and one damaged piece shows both.
    expect(settledCounts(loan(l))).toEqual(want);
  });
});

describe("overdue", () => {
  // Months count from 0, so this is 5 March 2026, 18:00 local time. The due strings carry no
  // offset, and the rows one minute either side hold on every clock only if those are read as
  // local time too.
  const now = new Date(2026, 2, 5, 18, 0);
  it.each([
    { due: "2026-03-05T17:59:00", want: true },
    { due: "2026-03-05T18:01:00", want: false },
    { due: null, want: false },
    { due: "soon", want: false },
  ])("due $due → $want", ({ due, want }) => {
    expect(isOverdue(loan({ due_at: due }), now)).toBe(want);
  });
});

describe("the return quantity", () => {
  it.each([
    { open: 3, want: 3 },
    { open: undefined, want: 1 },
    { open: 0, want: 1 },
  ])("open $open gives $want", ({ open, want }) => {
    // A missing amount is passed as null, which overrides the default 5 and lets the fallback of 1
    // apply. An amount of 0 is raised to 1 as well, so a return has at least one piece to book.
    expect(openAmount(loan({ open_quantity: open ?? null }))).toBe(want);
  });

  it.each([
    { q: 3, max: 3, want: { minus: true, plus: false } },
    { q: 1, max: 3, want: { minus: false, plus: true } },
    { q: 1, max: 1, want: { minus: false, plus: false } },
  ])("steps at $q of $max", ({ q, max, want }) => {
    // With 1 of 1 both steps are closed, as the quantity can move neither down nor up.
    expect(quantitySteps(q, max)).toEqual(want);
  });

  it("sends a note of blanks as none", () => {
    expect(noteOrNull("   ")).toBeNull();
    expect(noteOrNull(" kaputt ")).toBe("kaputt");
  });
});
