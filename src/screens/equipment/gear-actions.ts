// The loan and set actions of the equipment tab. Each reloads the tab after a change, and goes
// on after an answer only while the tab is still shown.
import { rec, str } from "../../api/read";
import type { GearSet, JsonObject, Loan, StorageLocation } from "../../api/records";
import { showSnack } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { errorText } from "../../widgets/error-text";
import { showReceipt } from "../../widgets/receipt-sheet";
import { askRecipient, askReturn, pickReceipt } from "./gear-sheets";

/** What the actions need of the tab. */
export interface GearTab {
  c: AppController;
  /** Whether the tab is still shown. */
  alive: () => boolean;
  reload: () => Promise<void>;
  locations: StorageLocation[];
}

/** Shows a failure in a snack bar while the tab is shown. */
export function failed(tab: GearTab, failure: unknown) {
  if (tab.alive()) showSnack(errorText(tab.c.l, failure));
}

/**
 * A change sent from a sheet that stays open until it succeeds: a failure goes on to the sheet,
 * which shows it beside what was typed (or, dismissed meanwhile, hands it to `failed`); a
 * success reloads the tab.
 */
export async function sent<T>(tab: GearTab, request: () => Promise<T>): Promise<T> {
  const answer = await request();
  if (tab.alive()) void tab.reload();
  return answer;
}

/** Shows the answer's receipt when it carries one and the tab is still shown. */
async function receiptOf(tab: GearTab, answer: JsonObject | undefined) {
  const receipt = answer === undefined ? null : rec(answer, "receipt", null);
  if (receipt === null || !tab.alive()) return;
  try {
    await showReceipt(tab.c, receipt);
  } catch (failure) {
    failed(tab, failure);
  }
}

export async function decideLoan(tab: GearTab, loan: Loan, approve: boolean) {
  const { c } = tab;
  try {
    const id = str(loan, "id");
    await (approve ? c.api.approveLoan(c.clubSlug, id) : c.api.rejectLoan(c.clubSlug, id));
  } catch (failure) {
    return failed(tab, failure);
  }
  if (tab.alive()) void tab.reload();
}

export async function issueLoan(tab: GearTab, loan: Loan) {
  const { c } = tab;
  const answer = await askRecipient(
    c.l,
    loan,
    (recipient) => sent(tab, () => c.api.issueLoan(c.clubSlug, str(loan, "id"), recipient)),
    (failure) => failed(tab, failure),
  );
  await receiptOf(tab, answer);
}

export async function returnLoan(tab: GearTab, loan: Loan) {
  const { c } = tab;
  const answer = await askReturn(
    c.l,
    loan,
    tab.locations,
    (choice) => sent(tab, () => c.api.returnLoan(c.clubSlug, str(loan, "id"), choice)),
    (failure) => failed(tab, failure),
  );
  await receiptOf(tab, answer);
}

export async function showReceipts(tab: GearTab, loan: Loan) {
  const { c } = tab;
  try {
    const receipts = await c.api.loanReceipts(c.clubSlug, str(loan, "id"));
    if (!tab.alive()) return;
    if (receipts.length === 0) return showSnack(c.l.t("noReceipts"));
    const picked = await pickReceipt(c.l, receipts);
    if (picked !== undefined && tab.alive()) await showReceipt(c, picked);
  } catch (failure) {
    failed(tab, failure);
  }
}

/** Deletes a personal set at once; a refusal is not shown and nothing reloads. */
export async function deleteSet(tab: GearTab, set: GearSet) {
  const { c } = tab;
  try {
    await c.api.deleteGearSet(c.clubSlug, str(set, "id"));
  } catch {
    return;
  }
  if (tab.alive()) void tab.reload();
}
