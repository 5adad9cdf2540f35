// The demo's loan quantities and receipt texts.

export type LoanEventRec = {
  id: string;
  quantity: number;
  kind: string;
  note: string | null;
  by: string;
  storage_location: string | null;
  created_at: string;
};

export type LoanRec = {
  id: string;
  variant_id: string;
  unit_id: string | null;
  parent_loan_id: string | null;
  player_id: string | null;
  player: string | null;
  long_term: boolean;
  group_id: string;
  quantity: number;
  status: string;
  purpose: string | null;
  label: string;
  item: string | null;
  icon: string | null;
  return_mode: string;
  set_name: string | null;
  member: string;
  member_id: string;
  storage_location_id: string | null;
  storage_location: string | null;
  storage_pitches: string | null;
  borrowed_at: string;
  due_at: string | null;
  returned_at: string | null;
  events: LoanEventRec[];
};

export type ReceiptLine =
  | { label: string; quantity: number; storage: string | null }
  | { label: string; quantity: number; condition: string; storage: string | null };

export type ReceiptRec = {
  id: string;
  kind: "issue" | "return";
  text: string;
  lines: ReceiptLine[];
  issued_by_name: string;
  recipient_name: string | null;
  created_at: string;
};

const ACTIVE = new Set(["requested", "approved", "issued", "partly_returned"]);

export function sumEvents(loan: LoanRec, kind?: string): number {
  let sum = 0;
  for (const e of loan.events ?? []) if (kind === undefined || e.kind === kind) sum += e.quantity;
  return sum;
}

/** What is still out on a loan; a rejected loan never went out, so nothing of it is open. */
export function openQty(loan: LoanRec): number {
  return loan.status === "rejected" ? 0 : loan.quantity - sumEvents(loan);
}

/** Open pieces of a loan that players hold, for a single look-up without an index. */
export function handedOverIn(loans: readonly LoanRec[], loanId: string): number {
  let sum = 0;
  for (const l of loans) if (l.parent_loan_id === loanId && ACTIVE.has(l.status)) sum += openQty(l);
  return sum;
}

/**
 * Loans looked up by variant, by parent and by single piece, built in one pass so that a list
 * answer does not rescan every loan for each of its rows.
 */
export class LoanIndex {
  private readonly topByVariant = new Map<string, LoanRec[]>();
  private readonly childrenByParent = new Map<string, LoanRec[]>();
  private readonly openByUnit = new Map<string, LoanRec>();

  constructor(loans: readonly LoanRec[]) {
    for (const loan of loans) {
      if (loan.parent_loan_id === null || loan.parent_loan_id === undefined) {
        push(this.topByVariant, loan.variant_id, loan);
      } else {
        push(this.childrenByParent, loan.parent_loan_id, loan);
      }
      if (loan.unit_id && !this.openByUnit.has(loan.unit_id) && openQty(loan) >= 1) {
        this.openByUnit.set(loan.unit_id, loan);
      }
    }
  }

  /** Open pieces of the top-level loans of a variant, whatever their status. */
  onLoan(variantId: string): number {
    let sum = 0;
    for (const loan of this.topByVariant.get(variantId) ?? []) sum += openQty(loan);
    return sum;
  }

  /** Open pieces of a loan that players hold through its active hand-overs. */
  handedOver(loanId: string): number {
    let sum = 0;
    for (const child of this.childrenByParent.get(loanId) ?? [])
      if (ACTIVE.has(child.status)) sum += openQty(child);
    return sum;
  }

  /** The first loan on which the single piece is still open. */
  openLoanOfUnit(unitId: string): LoanRec | undefined {
    return this.openByUnit.get(unitId);
  }
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

/** How many pieces a return books, or the reason it is refused. */
export function returnQuantity(
  open: number,
  handedOver: number,
  requested: number,
): { quantity: number } | { refused: "already_settled" | "still_with_players" } {
  if (open < 1) return { refused: "already_settled" };
  const limit = open - handedOver;
  if (limit < 1) return { refused: "still_with_players" };
  const wanted = Number.isFinite(requested) ? Math.trunc(requested) : 1;
  return { quantity: Math.min(Math.max(wanted, 1), limit) };
}

/** The names of the pitches a storage location serves, as one text; null when it serves none. */
export function storagePitches(location: { pitches?: { name: string }[] } | undefined): string | null {
  const names = (location?.pitches ?? []).map((p) => p.name);
  return names.length ? names.join(", ") : null;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

export interface ReceiptTextInput {
  kind: "issue" | "return";
  club: string;
  actor: string;
  recipient: string | null;
  purpose: string | null;
  lines: readonly ReceiptLine[];
  at: Date;
}

/** The plain text of an issue or return receipt. */
export function receiptText(r: ReceiptTextInput): string {
  const issue = r.kind === "issue";
  const d = r.at;
  const out: string[] = [
    (issue ? "MATERIALAUSGABE – " : "MATERIALRÜCKGABE – ") + r.club,
    `Datum: ${pad2(d.getDate())}.${pad2(d.getMonth() + 1)}.${d.getFullYear()} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`,
    (issue ? "Ausgegeben von: " : "Angenommen von: ") + r.actor,
  ];
  if (r.recipient !== null) out.push((issue ? "Empfänger: " : "Zurück von: ") + r.recipient);
  if (r.purpose !== null) out.push("Zweck: " + r.purpose);
  out.push("");
  for (const line of r.lines) {
    let text = `- ${line.quantity}x ${line.label}`;
    if ("condition" in line && line.condition !== "ok") text += " · Zustand: " + line.condition;
    if (line.storage !== null && line.storage !== undefined) text += " · Lager: " + line.storage;
    out.push(text);
  }
  out.push("", issue ? "Bitte vollständig und rechtzeitig zurückbringen." : "Rückgabe quittiert.");
  return out.map((l) => l + "\n").join("");
}
