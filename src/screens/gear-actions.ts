// The loan and set actions of the equipment tab. Each reloads the tab after a change, and goes
// on after an answer only while the tab is still shown.
import { rec, str } from "../api/read";
import type { GearSet, JsonObject, Loan, StorageLocation } from "../api/records";
import { showSnack } from "../shell/overlay-store";
import type { AppController } from "../state/app-controller";
import { errorText } from "../widgets/error-text";
import { showReceipt } from "../widgets/receipt-sheet";
import { askRecipient, askReturn, pickReceipt } from "./gear-sheets";

/** What the actions need of the tab. */
export interface GearTab {
  c: AppController;
  /** Whether the tab is still shown. */
  alive: () => boolean;
  reload: () => Promise<void>;
  locations: StorageLocation[];
}

function failed(tab: GearTab, failure: unknown) {
  if (tab.alive()) showSnack(errorText(tab.c.l, failure));
}

/** Reloads, then shows the answer's receipt when it carries one. */
async function reloadWithReceipt(tab: GearTab, answer: JsonObject) {
  void tab.reload();
  const receipt = rec(answer, "receipt", null);
  if (receipt !== null) await showReceipt(tab.c, receipt);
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
  const recipient = await askRecipient(c.l, loan);
  if (recipient === undefined || !tab.alive()) return;
  try {
    const answer = await c.api.issueLoan(c.clubSlug, str(loan, "id"), recipient.name);
    if (tab.alive()) await reloadWithReceipt(tab, answer);
  } catch (failure) {
    failed(tab, failure);
  }
}

export async function returnLoan(tab: GearTab, loan: Loan) {
  const { c } = tab;
  const choice = await askReturn(c.l, loan, tab.locations);
  if (choice === undefined || !tab.alive()) return;
  try {
    const answer = await c.api.returnLoan(c.clubSlug, str(loan, "id"), choice);
    if (tab.alive()) await reloadWithReceipt(tab, answer);
  } catch (failure) {
    failed(tab, failure);
  }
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
