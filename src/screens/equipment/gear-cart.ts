// The equipment tab's cart: counted items by quantity and single pieces by id, both in the order
// they were picked, and the return time chosen for a borrowing.
import { int, str } from "../../api/read";
import type { GearItem, GearSetLine, LoanItem } from "../../api/records";

export interface Cart {
  /** Variant id → pieces (at least 1), in the order first picked. */
  readonly counted: ReadonlyMap<string, number>;
  /** Ids of the picked single pieces, in the order picked. */
  readonly units: readonly string[];
}

export const emptyCart: Cart = { counted: new Map(), units: [] };

/** Whether the item is borrowed as numbered single pieces (picked one by one, never counted). */
export const isUnitTracked = (item: GearItem) => str(item, "tracking") === "unit";

/**
 * Plus (+1) or minus (−1) on a counted item, against its available quantity of this moment; an
 * entry that would fall to 0 leaves the cart. An entry above a quantity lowered by a reload keeps
 * its number until the next step clamps it.
 */
export function addToCart(cart: Cart, item: GearItem, delta: 1 | -1): Cart {
  const id = str(item, "id");
  const next = (cart.counted.get(id) ?? 0) + delta;
  const counted = new Map(cart.counted);
  if (next > 0) counted.set(id, Math.min(Math.max(next, 1), Math.max(int(item, "available"), 1)));
  else counted.delete(id);
  return { ...cart, counted };
}

/** Picks a single piece, or puts it back when it is picked already. */
export function toggleUnit(cart: Cart, unitId: string): Cart {
  const units = cart.units.includes(unitId)
    ? cart.units.filter((u) => u !== unitId)
    : [...cart.units, unitId];
  return { ...cart, units };
}

/** What the bar counts: each counted item once, whatever its quantity, and each single piece. */
export const cartCount = (cart: Cart) => cart.counted.size + cart.units.length;

/** The lines a borrowing of the cart sends: counted items first, then the single pieces. */
export function loanItems(cart: Cart): LoanItem[] {
  return [
    ...[...cart.counted].map(([variant_id, quantity]) => ({ variant_id, quantity })),
    ...cart.units.map((unit_id) => ({ unit_id })),
  ];
}

/** The lines of a personal set made of the cart; single pieces never belong to a set. */
export function setLines(cart: Cart): GearSetLine[] {
  return [...cart.counted].map(([gear_item_id, quantity]) => ({ gear_item_id, quantity }));
}

/** The return times offered, in days. */
export const DUE_DAYS = [1, 3, 7, 14] as const;

/** A chosen return time: the days of the chip and the moment it was chosen. */
export interface DueChoice {
  days: number;
  at: Date;
}

/**
 * The due time of a choice: the same time of day, `days` calendar days after the choice, so a
 * change of daylight saving time moves nothing.
 */
export function dueOf(choice: DueChoice): Date {
  const d = new Date(choice.at);
  d.setDate(d.getDate() + choice.days);
  return d;
}
