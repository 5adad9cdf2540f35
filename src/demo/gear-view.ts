// One answer's look-ups over the equipment lists and loans, each built in one pass when first needed.
import {
  stockOf,
  variantLabel,
  type GearAttributeRec,
  type GearCategoryRec,
  type GearProductRec,
  type GearUnitRec,
  type GearVariantRec,
} from "./gear-rules";
import { LoanIndex, type LoanRec } from "./loan-rules";

/**
 * Categories may be left out when an answer shows none; categoryName then gives null for every id.
 */
export interface GearLists {
  products: readonly GearProductRec[];
  attributes: readonly GearAttributeRec[];
  variants: readonly GearVariantRec[];
  units: readonly GearUnitRec[];
  categories?: readonly GearCategoryRec[];
  loans: readonly LoanRec[];
}

/**
 * On a duplicate id the first record wins, as it would with find; filling the map without the
 * check would let the last one win.
 */
function firstById<T extends { id: string }>(list: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const r of list) if (!map.has(r.id)) map.set(r.id, r);
  return map;
}

/**
 * Meant for a single answer. The id maps are built in the constructor, while the unit groupings
 * wait for their first use and are then kept. Records added or removed later can be missed, so a
 * change to the lists calls for a new view.
 */
export class GearView {
  readonly loans: LoanIndex;
  private readonly products: Map<string, GearProductRec>;
  private readonly variants: Map<string, GearVariantRec>;
  private readonly categories: Map<string, GearCategoryRec>;
  private readonly attrs: readonly GearAttributeRec[];
  private readonly units: readonly GearUnitRec[];
  private unitsByVariant?: Map<string, GearUnitRec[]>;
  private countsByVariant?: Map<string, { all: number; ok: number }>;

  constructor(lists: GearLists) {
    this.products = firstById(lists.products);
    this.variants = firstById(lists.variants);
    this.categories = firstById(lists.categories ?? []);
    this.attrs = lists.attributes;
    this.units = lists.units;
    this.loans = new LoanIndex(lists.loans);
  }

  /**
   * Counts all variants' pieces in one pass, so asking for many variants does not walk the units
   * each time. The seeded g8 gives all 5 and ok 4; a variant without pieces gives undefined, which
   * callers read as 0.
   */
  private counts(variantId: string): { all: number; ok: number } | undefined {
    if (!this.countsByVariant) {
      const map = new Map<string, { all: number; ok: number }>();
      for (const u of this.units) {
        let c = map.get(u.variant_id);
        if (!c) map.set(u.variant_id, (c = { all: 0, ok: 0 }));
        c.all++;
        if (u.condition === "ok") c.ok++;
      }
      this.countsByVariant = map;
    }
    return this.countsByVariant.get(variantId);
  }

  product(productId: string): GearProductRec | undefined {
    return this.products.get(productId);
  }

  variant(variantId: string): GearVariantRec | undefined {
    return this.variants.get(variantId);
  }

  /**
   * Null stands both for no category and for an id that is not in the list.
   */
  categoryName(categoryId: string | null): string | null {
    return categoryId === null ? null : (this.categories.get(categoryId)?.name ?? null);
  }

  /** Product name and option labels, joined by " – "; "?" without a product. */
  label(v: GearVariantRec): string {
    return variantLabel(v, this.products.get(v.product_id), this.attrs);
  }

  /**
   * Groups the units on first use and keeps their list order. The stored group itself is returned,
   * hence the readonly type: a caller changing it would alter later answers from this view.
   */
  unitsOf(variantId: string): readonly GearUnitRec[] {
    if (!this.unitsByVariant) {
      const map = new Map<string, GearUnitRec[]>();
      for (const u of this.units) {
        const list = map.get(u.variant_id);
        if (list) list.push(u);
        else map.set(u.variant_id, [u]);
      }
      this.unitsByVariant = map;
    }
    return this.unitsByVariant.get(variantId) ?? [];
  }

  /** How many single pieces the variant has, whatever their condition. */
  unitCount(variantId: string): number {
    return this.counts(variantId)?.all ?? 0;
  }

  /**
   * For unit tracking only pieces in condition "ok" count, so the seeded g8 has 4; g1 is counted
   * in bulk and takes its stored 20. Loans are not subtracted here.
   */
  stock(v: GearVariantRec): number {
    return stockOf(v, this.products.get(v.product_id), this.counts(v.id)?.ok ?? 0);
  }

  onLoan(variantId: string): number {
    return this.loans.onLoan(variantId);
  }

  /** Stock less what is on loan; not clamped, since borrowing checks no stock. */
  available(v: GearVariantRec): number {
    return this.stock(v) - this.onLoan(v.id);
  }

  /** A piece is free when it is usable and on no open loan. */
  unitFree(u: GearUnitRec): boolean {
    return u.condition === "ok" && !this.loans.openLoanOfUnit(u.id);
  }

  /**
   * The member on the piece's open loan, or null without one; condition plays no part, so a
   * damaged piece still names its holder.
   */
  heldBy(u: GearUnitRec): string | null {
    return this.loans.openLoanOfUnit(u.id)?.member ?? null;
  }
}
