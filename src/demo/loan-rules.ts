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
 * Loan quantities by variant, by parent and by single piece, each summed in one pass over the
 * loans when first asked for, so that a list answer does not rescan every loan for each row.
 */
export class LoanIndex {
  private byVariant?: Map<string, number>;
  private byParent?: Map<string, number>;
  private byUnit?: Map<string, LoanRec>;

  constructor(private readonly loans: readonly LoanRec[]) {}

  /** Open pieces of the top-level loans of a variant, whatever their status. */
  onLoan(variantId: string): number {
    if (!this.byVariant) {
      this.byVariant = new Map();
      for (const l of this.loans) {
        if (l.parent_loan_id === null || l.parent_loan_id === undefined)
          add(this.byVariant, l.variant_id, openQty(l));
      }
    }
    return this.byVariant.get(variantId) ?? 0;
  }

  /** Open pieces of a loan that players hold through its active hand-overs. */
  handedOver(loanId: string): number {
    if (!this.byParent) {
      this.byParent = new Map();
      for (const l of this.loans) {
        if (l.parent_loan_id && ACTIVE.has(l.status)) add(this.byParent, l.parent_loan_id, openQty(l));
      }
    }
    return this.byParent.get(loanId) ?? 0;
  }

  /** The first loan on which the single piece is still open. */
  openLoanOfUnit(unitId: string): LoanRec | undefined {
    if (!this.byUnit) {
      this.byUnit = new Map();
      for (const l of this.loans) {
        if (l.unit_id && !this.byUnit.has(l.unit_id) && openQty(l) >= 1) this.byUnit.set(l.unit_id, l);
      }
    }
    return this.byUnit.get(unitId);
  }
}

function add(map: Map<string, number>, key: string, n: number): void {
  map.set(key, (map.get(key) ?? 0) + n);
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
