// Lending in the demo: one loan per borrowed item, issues, hand-overs to players and returns with receipts.
import { ApiException } from "../api/api-exception";
import type { ClubApi } from "../api/club-api";
import type { LoanItem } from "../api/records";
import { isoLocal, type Json, type JsonObject } from "../api/request";
import {
  variantLabel,
  type GearAttributeRec,
  type GearProductRec,
  type GearUnitRec,
  type GearVariantRec,
  type StorageLocationRec,
} from "./gear-rules";
import type { GearSetRec } from "./gear-seed";
import { clubData, servedFresh } from "./club-data";
import { served, type DemoState } from "./demo-state";
import {
  handedOverIn,
  LoanIndex,
  openQty,
  receiptText,
  returnQuantity,
  storagePitches,
  sumEvents,
  type LoanEventRec,
  type LoanRec,
  type ReceiptLine,
  type ReceiptRec,
} from "./loan-rules";

/**
 * The part of the club's data that lending works on. The arrays are readonly as properties, yet
 * their contents change: loans are pushed, receipts put in front, and variants and units altered
 * in place when pieces are lost or damaged.
 */
export interface LoanState {
  /**
   * Draws a new id with each call, so the order of the calls decides which record gets which id.
   */
  id(): string;
  now(): Date;
  readonly clubName: string;
  readonly memberName: string;
  readonly memberId: string;
  readonly loans: LoanRec[];
  readonly receipts: ReceiptRec[];
  readonly gearSets: GearSetRec[];
  readonly gearUnits: GearUnitRec[];
  readonly gearVariants: GearVariantRec[];
  readonly gearProducts: GearProductRec[];
  readonly gearAttributes: GearAttributeRec[];
  readonly storageLocations: StorageLocationRec[];
  readonly players: readonly { id: string; first_name?: Json; last_name?: Json; team_id?: Json }[];
  readonly teams: readonly { id: string; name?: Json }[];
}

/**
 * Upper bound for the stock that returnLoan writes back after a loss or damage.
 */
const MAX_QUANTITY = 1_073_741_824;

/**
 * Narrows a loosely typed JSON value: numbers, objects and missing fields all become null, while
 * an empty string stays a string.
 */
function text(v: Json | undefined): string | null {
  return typeof v === "string" ? v : null;
}

/**
 * Writes and files a receipt. The clock is read once, so the printed date and created_at cannot
 * differ.
 */
function receipt(
  s: LoanState,
  kind: "issue" | "return",
  recipient: string | null,
  lines: ReceiptLine[],
  purpose: string | null,
): ReceiptRec {
  const at = s.now();
  const body = receiptText({ kind, club: s.clubName, actor: s.memberName, recipient, purpose, lines, at });
  const rec: ReceiptRec = {
    id: s.id(),
    kind,
    text: body,
    lines,
    issued_by_name: s.memberName,
    recipient_name: recipient,
    created_at: isoLocal(at),
  };
  // Receipts are kept newest first.
  s.receipts.unshift(rec);
  return rec;
}

/**
 * A setId takes precedence: the items are then ignored and the content of the set is lent.
 */
export interface BorrowRequest {
  items: readonly (JsonObject | LoanItem)[];
  purpose: string | null;
  dueAt: Date | string | null;
  setId: string | null;
}

/**
 * Gives the due date as local time text. A string that cannot be parsed yields null, so the loan
 * has no due date instead of the call failing.
 */
function dueText(due: Date | string | null): string | null {
  if (due === null || due === undefined) return null;
  const d = typeof due === "string" ? new Date(due) : due;
  return Number.isNaN(d.getTime()) ? null : isoLocal(d);
}

/**
 * Creates one loan per item under a common group id. Stock figures are not touched here, since
 * what is on loan is worked out from the loans themselves.
 */
export function createLoan(s: LoanState, req: BorrowRequest) {
  let items: readonly JsonObject[] = req.items ?? [];
  let setName: string | null = null;
  if (req.setId !== null && req.setId !== undefined) {
    const set = s.gearSets.find((g) => g.id === req.setId);
    setName = set?.name ?? null;
    // An unknown set lends nothing; it does not fall back to the items of the request.
    items = set ? set.items.map((i) => ({ variant_id: i.variant_id, quantity: i.quantity })) : [];
  }
  // Drawn ahead of the loans, so a group with three loans takes demo-1 and its loans demo-2 to
  // demo-4. An empty group uses up an id as well.
  const groupId = s.id();
  const locations = new Map(s.storageLocations.map((l) => [l.id, l] as const));
  const now = isoLocal(s.now());
  const due = dueText(req.dueAt);
  let requested = false;
  for (const item of items) {
    // A unit decides the variant, whatever variant_id the item carries. That field is a fallback
    // for a unit id that is not found.
    const unitId = text(item.unit_id);
    const variantId = unitId
      ? (s.gearUnits.find((u) => u.id === unitId)?.variant_id ?? text(item.variant_id))
      : text(item.variant_id);
    const variant = variantId === null ? undefined : s.gearVariants.find((v) => v.id === variantId);
    // An item without a known variant gets no loan, but the count returned below still includes
    // it.
    if (!variant) continue;
    const product = s.gearProducts.find((p) => p.id === variant.product_id);
    // Approval is needed only where the product says so with a strict true. A variant whose
    // product is not found is issued at once.
    const status = product?.approval_required === true ? "requested" : "issued";
    if (status === "requested") requested = true;
    // A unit is one physical piece, so its quantity is 1 whatever was asked. Counted pieces are
    // cut to whole numbers, 2.9 to 2, and a missing quantity means 1.
    const quantity = unitId ? 1 : typeof item.quantity === "number" ? Math.trunc(item.quantity) : 1;
    const location = variant.storage_location_id ? locations.get(variant.storage_location_id) : undefined;
    // Label, set name and storage location are written into the loan as they are now, so lists and
    // receipts can be built without looking the variant up again.
    s.loans.push({
      id: s.id(),
      variant_id: variant.id,
      unit_id: unitId,
      parent_loan_id: null,
      player_id: null,
      player: null,
      long_term: false,
      group_id: groupId,
      quantity,
      status,
      purpose: req.purpose ?? null,
      label: variantLabel(variant, product, s.gearAttributes),
      item: product?.name ?? null,
      icon: product?.icon ?? null,
      return_mode: product?.return_mode ?? "free",
      set_name: setName,
      member: s.memberName,
      member_id: s.memberId,
      storage_location_id: variant.storage_location_id,
      storage_location: variant.storage_location,
      storage_pitches: storagePitches(location),
      borrowed_at: now,
      due_at: due,
      returned_at: null,
      events: [],
    });
  }
  return { group_id: groupId, count: items.length, requested };
}

/**
 * Returns the stored loan itself, or an empty record when the id is unknown.
 */
function setStatus(s: LoanState, loanId: string, status: string): LoanRec | JsonObject {
  const loan = s.loans.find((l) => l.id === loanId);
  if (!loan) return {};
  loan.status = status;
  return loan;
}

export const approveLoan = (s: LoanState, loanId: string) => setStatus(s, loanId, "approved");
/**
 * Needs no stock correction: a rejected loan has an open quantity of 0 and so stops holding its
 * pieces.
 */
export const rejectLoan = (s: LoanState, loanId: string) => setStatus(s, loanId, "rejected");

/**
 * Hands out a group: approved loans become issued, loans still waiting for approval stay as they
 * are. The receipt lists what the borrower takes along; pieces passed on to players are part of
 * their parent loan's line already, so their hand-overs get no line of their own.
 */
export function issueLoan(s: LoanState, loanId: string, recipientName: string | null) {
  // The id serves to find the group. Any loan of the group leads to the same lines, while purpose
  // and default recipient come from the loan named.
  const target = s.loans.find((l) => l.id === loanId);
  if (!target) return {};
  const lines: ReceiptLine[] = [];
  for (const loan of s.loans) {
    if (loan.group_id !== target.group_id || loan.parent_loan_id) continue;
    // Must precede the check below it. An approved loan turns into an issued one and then gets its
    // line in the same pass, next to loans that were issued from the start.
    if (loan.status === "approved") loan.status = "issued";
    if (loan.status === "requested" || loan.status === "rejected") continue;
    lines.push({ label: loan.label, quantity: loan.quantity, storage: loan.storage_location });
  }
  const rec = receipt(s, "issue", recipientName ?? target.member, lines, target.purpose);
  // Counts the lines on the receipt, which includes loans issued before this call.
  return { issued: lines.length, receipt: rec };
}

export interface Handover {
  playerId: string;
  quantity: number;
  longTerm: boolean;
  note: string | null;
}

/**
 * Adds a child loan and leaves the parent as it is. How many pieces are with players is derived
 * from the open child loans, so nothing has to be kept in step on the parent.
 */
export function handoverToPlayer(s: LoanState, parentId: string, h: Handover) {
  const parent = s.loans.find((l) => l.id === parentId);
  if (!parent) return {};
  const player = s.players.find((p) => p.id === h.playerId);
  const name = player ? `${text(player.first_name) ?? ""} ${text(player.last_name) ?? ""}` : "Spieler";
  const quantity = Math.trunc(h.quantity);
  // The spread has to come first, as the fields after it replace the parent's values. Group,
  // label, unit, member and storage location are taken over. The new events array matters: with
  // the parent's array shared, a booking on one loan would count on both.
  const child: LoanRec = {
    ...parent,
    id: s.id(),
    parent_loan_id: parent.id,
    player_id: h.playerId,
    player: name,
    long_term: h.longTerm,
    quantity,
    status: "issued",
    purpose: h.note,
    borrowed_at: isoLocal(s.now()),
    due_at: null,
    returned_at: null,
    events: [],
  };
  s.loans.push(child);
  // Lists just the pieces handed over now. For a long-term loan the fixed wording replaces the
  // note, which is still kept as the child's purpose.
  const rec = receipt(
    s,
    "issue",
    name,
    [{ label: parent.label, quantity, storage: parent.storage_location }],
    h.longTerm ? "Langzeitverleih" : h.note,
  );
  // A copy, so the receipt does not become part of the stored loan.
  return { ...child, receipt: rec };
}

/**
 * The kind "returned" leaves the stock alone, "lost" counts as a loss, and any other kind is
 * treated as damage.
 */
export interface Return {
  quantity: number;
  kind: string;
  note: string | null;
}

/**
 * Records one event on a loan and returns what is still open. It touches neither stock nor
 * receipts, which lets returnLoan use it for the parent loan as well.
 */
function book(s: LoanState, loan: LoanRec, quantity: number, kind: string, note: string | null, at: string) {
  const event: LoanEventRec = {
    id: s.id(),
    quantity,
    kind,
    note,
    by: s.memberName,
    storage_location: loan.storage_location,
    created_at: at,
  };
  (loan.events ??= []).push(event);
  // The open quantity is worked out from the events, so the new one has to be in the list before
  // this line.
  const rest = openQty(loan);
  if (rest < 1) {
    // Says that nothing is open any more, not that the pieces came back: a loan lost completely
    // ends as "returned" too.
    loan.status = "returned";
    loan.returned_at = at;
  } else {
    loan.status = "partly_returned";
  }
  return rest;
}

/**
 * Books pieces back, or reports them lost or damaged. A loan with nothing open, or whose open
 * pieces are all with players, is refused and left as it is.
 */
export function returnLoan(s: LoanState, loanId: string, r: Return) {
  const loan = s.loans.find((l) => l.id === loanId);
  if (!loan) return {};
  // Pieces with players cannot be returned on the parent loan. With 5 open, 2 handed over and 9
  // asked for, 3 are booked; a request for 0 books 1.
  const booked = returnQuantity(openQty(loan), handedOverIn(s.loans, loan.id), r.quantity);
  // Thrown before the first change, so a refused return leaves loan, stock and receipts as they
  // were.
  if ("refused" in booked) throw new ApiException(409, booked.refused);
  const quantity = booked.quantity;
  const at = isoLocal(s.now());
  const rest = book(s, loan, quantity, r.kind, r.note, at);

  // A plain return needs no stock change, because lending never lowered variant.quantity. Lost or
  // damaged pieces do leave the stock.
  if (r.kind !== "returned") {
    // Either the variant or the unit is changed, never both: a loan with a unit id marks that
    // piece, other loans lower the variant's count.
    const variant = loan.unit_id ? undefined : s.gearVariants.find((v) => v.id === loan.variant_id);
    if (variant) {
      // The stock stops at 0 even when more is lost than it holds, while the counter below takes
      // the full quantity.
      variant.quantity = Math.min(Math.max(variant.quantity - quantity, 0), MAX_QUANTITY);
      if (r.kind === "lost") variant.lost_count += quantity;
      else variant.damaged_count += quantity;
    }
    const unit = loan.unit_id ? s.gearUnits.find((u) => u.id === loan.unit_id) : undefined;
    if (unit) unit.condition = r.kind === "lost" ? "lost" : "damaged";
  }

  // A piece a player lost is gone from the parent loan too; the stock above fell only once.
  if (r.kind === "lost" && loan.parent_loan_id) {
    const parent = s.loans.find((l) => l.id === loan.parent_loan_id);
    // Limited to what the parent still has open, so its open quantity cannot be pushed below zero.
    // If nothing is open there, no event is written.
    const gone = parent ? Math.min(quantity, openQty(parent)) : 0;
    // Calls book and not returnLoan, which would lower the stock a second time, write another
    // receipt and hold back pieces that are with players.
    if (parent && gone >= 1) book(s, parent, gone, "lost", r.note, at);
  }

  const lines: ReceiptLine[] = [
    {
      label: loan.label,
      quantity,
      condition: r.kind === "returned" ? "ok" : r.kind,
      storage: loan.storage_location,
    },
  ];
  // With 2 of 3 balls returned, this adds a second line for the 1 that is missing.
  if (rest >= 1) lines.push({ label: "— noch offen —", quantity: rest, storage: null });
  // Names the member who borrowed, also when the loan belongs to a player.
  const rec = receipt(s, "return", loan.member, lines, loan.purpose);
  return { open_quantity: rest, settled: rest < 1, receipt: rec };
}

/**
 * Gives the caller an object of its own, so changes to a listed event do not reach the stored one.
 * An optional field added to LoanEventRec gets lost here unless it is copied too.
 */
function copyEvent(e: LoanEventRec): LoanEventRec {
  return {
    id: e.id,
    quantity: e.quantity,
    kind: e.kind,
    note: e.note,
    by: e.by,
    storage_location: e.storage_location,
    created_at: e.created_at,
  };
}

/** The list form of a loan, written out key by key: a long list is copied fast that way. */
function listForm(l: LoanRec, index: LoanIndex) {
  // The amounts per kind are summed from the events at each read and not stored on the loan. A
  // field added to LoanRec reaches the list only if it is written out below as well.
  const lost = sumEvents(l, "lost");
  return {
    id: l.id,
    variant_id: l.variant_id,
    unit_id: l.unit_id,
    parent_loan_id: l.parent_loan_id,
    player_id: l.player_id,
    player: l.player,
    long_term: l.long_term,
    group_id: l.group_id,
    quantity: l.quantity,
    status: l.status,
    purpose: l.purpose,
    label: l.label,
    item: l.item,
    icon: l.icon,
    return_mode: l.return_mode,
    set_name: l.set_name,
    member: l.member,
    member_id: l.member_id,
    storage_location_id: l.storage_location_id,
    storage_location: l.storage_location,
    storage_pitches: l.storage_pitches,
    borrowed_at: l.borrowed_at,
    due_at: l.due_at,
    returned_at: l.returned_at,
    events: (l.events ?? []).map(copyEvent),
    open_quantity: openQty(l),
    handed_over: index.handedOver(l.id),
    returned_quantity: sumEvents(l, "returned"),
    lost_quantity: lost,
    damaged_quantity: sumEvents(l, "damaged"),
    lost: lost >= 1,
  };
}

export function loans(s: LoanState, openOnly: boolean) {
  // Built once per call and from all loans, not just the listed ones, as each row needs the pieces
  // its child loans hold.
  const index = new LoanIndex(s.loans);
  const out = [];
  // Keeps the order in which the loans were made. With openOnly, settled and rejected loans drop
  // out because nothing is open on them.
  for (const l of s.loans) if (!openOnly || openQty(l) > 0) out.push(listForm(l, index));
  return out;
}

export function loansByStorage(s: LoanState) {
  type Group = {
    storage_location: string;
    storage_pitches: string | null;
    open_total: number;
    items: { loan_id: string; label: string; open_quantity: number; member: string; team: null }[];
  };
  // A Map keeps insertion order, so the locations appear in the order of their first open loan.
  const groups = new Map<string, Group>();
  for (const l of s.loans) {
    const open = openQty(l);
    if (open <= 0) continue;
    // Loans without a storage location share one group, and the dash is both its key and the name
    // shown.
    const key = l.storage_location ?? "—";
    let g = groups.get(key);
    if (!g)
      groups.set(
        key,
        (g = { storage_location: key, storage_pitches: l.storage_pitches, open_total: 0, items: [] }),
      );
    g.open_total += open;
    g.items.push({ loan_id: l.id, label: l.label, open_quantity: open, member: l.member, team: null });
  }
  return [...groups.values()];
}

export function loansByPlayer(s: LoanState) {
  type Group = {
    player_id: string;
    player: string | null;
    team_id: Json;
    team: Json;
    open_total: number;
    has_long_term: boolean;
    items: JsonObject[];
  };
  const groups = new Map<string, Group>();
  for (const l of s.loans) {
    // Loans made by createLoan have no player, so the child loans from hand-overs are what is
    // grouped here.
    if (!l.player_id) continue;
    const open = openQty(l);
    if (open <= 0) continue;
    let g = groups.get(l.player_id);
    if (!g) {
      // Looked up when a player's group is first made. For a player id not in the list, team and
      // team_id are null and the name comes from the loan.
      const teamId = s.players.find((p) => p.id === l.player_id)?.team_id ?? null;
      const team = teamId === null ? null : (s.teams.find((t) => t.id === teamId)?.name ?? null);
      g = {
        player_id: l.player_id,
        player: l.player,
        team_id: teamId,
        team,
        open_total: 0,
        has_long_term: false,
        items: [],
      };
      groups.set(l.player_id, g);
    }
    g.open_total += open;
    // One open long-term loan is enough to set the flag; later short loans do not clear it.
    if (l.long_term) g.has_long_term = true;
    // The quantity is what was handed over and open_quantity what is still out, for example 3 and
    // 1 after two balls came back.
    g.items.push({
      loan_id: l.id,
      label: l.label,
      quantity: l.quantity,
      open_quantity: open,
      long_term: l.long_term,
      since: l.borrowed_at,
      due_at: l.due_at,
      handed_by: l.member,
    });
  }
  return [...groups.values()];
}

type LoanOps = Pick<
  ClubApi,
  | "createLoan"
  | "approveLoan"
  | "rejectLoan"
  | "issueLoan"
  | "handoverToPlayer"
  | "returnLoan"
  | "loansByStorage"
  | "loansByPlayer"
  | "loanReceipts"
>;
/**
 * Kept apart from LoanOps because loans builds new objects on each call, whereas approveLoan and
 * loanReceipts hand out stored records.
 */
type LoanListOps = Pick<ClubApi, "loans">;

// The demo has a single member, so "mine" selects nothing away.
export function loanOps(state: DemoState): LoanOps & LoanListOps {
  // Taken once, so all operations below work on the same state and see each other's changes.
  const s = clubData(state);
  return {
    ...served<LoanOps>({
      createLoan: (_club, l) => createLoan(s, l),
      approveLoan: (_club, id) => approveLoan(s, id),
      rejectLoan: (_club, id) => rejectLoan(s, id),
      issueLoan: (_club, id, recipientName) => issueLoan(s, id, recipientName),
      handoverToPlayer: (_club, id, h) => handoverToPlayer(s, id, h),
      returnLoan: (_club, id, r) => returnLoan(s, id, r),
      loansByStorage: () => loansByStorage(s),
      loansByPlayer: () => loansByPlayer(s),
      loanReceipts: () => s.receipts,
    }),
    ...servedFresh<LoanListOps>({
      // Without options the full list is returned, settled and rejected loans included.
      loans: (_club, o) => loans(s, o?.openOnly ?? false),
    }),
  };
}
