// One call's look-ups over the equipment lists and loans, built in a single pass over each list.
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

export interface GearLists {
  products: readonly GearProductRec[];
  attributes: readonly GearAttributeRec[];
  variants: readonly GearVariantRec[];
  units: readonly GearUnitRec[];
  categories?: readonly GearCategoryRec[];
  loans: readonly LoanRec[];
}

function firstById<T extends { id: string }>(list: readonly T[]): Map<string, T> {
  const map = new Map<string, T>();
  for (const r of list) if (!map.has(r.id)) map.set(r.id, r);
  return map;
}

export class GearView {
  readonly loans: LoanIndex;
  private readonly products: Map<string, GearProductRec>;
  private readonly variants: Map<string, GearVariantRec>;
  private readonly categories: Map<string, GearCategoryRec>;
  private readonly attrs: readonly GearAttributeRec[];
  private readonly unitsByVariant = new Map<string, GearUnitRec[]>();
  private readonly okByVariant = new Map<string, number>();

  constructor(lists: GearLists) {
    this.products = firstById(lists.products);
    this.variants = firstById(lists.variants);
    this.categories = firstById(lists.categories ?? []);
    this.attrs = lists.attributes;
    for (const u of lists.units) {
      const list = this.unitsByVariant.get(u.variant_id);
      if (list) list.push(u);
      else this.unitsByVariant.set(u.variant_id, [u]);
      if (u.condition === "ok")
        this.okByVariant.set(u.variant_id, (this.okByVariant.get(u.variant_id) ?? 0) + 1);
    }
    this.loans = new LoanIndex(lists.loans);
  }

  product(productId: string): GearProductRec | undefined {
    return this.products.get(productId);
  }

  variant(variantId: string): GearVariantRec | undefined {
    return this.variants.get(variantId);
  }

  categoryName(categoryId: string | null): string | null {
    return categoryId === null ? null : (this.categories.get(categoryId)?.name ?? null);
  }

  /** Product name and option labels, joined by " – "; "?" without a product. */
  label(v: GearVariantRec): string {
    return variantLabel(v, this.products.get(v.product_id), this.attrs);
  }

  unitsOf(variantId: string): readonly GearUnitRec[] {
    return this.unitsByVariant.get(variantId) ?? [];
  }

  stock(v: GearVariantRec): number {
    return stockOf(v, this.products.get(v.product_id), this.okByVariant.get(v.id) ?? 0);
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

  heldBy(u: GearUnitRec): string | null {
    return this.loans.openLoanOfUnit(u.id)?.member ?? null;
  }
}
