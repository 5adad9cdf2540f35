// The five reports and the equipment statistics, computed afresh at every request.
import type { ClubApi } from "../api/club-api";
import { clubData, servedFresh, type ClubData } from "./club-data";
import type { DemoState } from "./demo-state";
import { gearView } from "./gear";
import {
  gearStats,
  inventoryReport,
  lossesReport,
  replacementReport,
  rosterReport,
  utilizationReport,
  type VariantRow,
} from "./report-rules";

/**
 * Flattens the equipment into one row per variant, the common input of the three stock reports.
 * Stock counts lent pieces too, so available is the difference: 18 in stock with 1 on loan gives
 * 17. Missing counts become 0 to keep the sums numeric, and a variant whose product is not found
 * is grouped under "Material".
 */
function variantRows(s: ClubData): VariantRow[] {
  const view = gearView(s);
  return s.gearVariants.map((v) => {
    const stock = view.stock(v);
    const onLoan = view.onLoan(v.id);
    return {
      label: view.label(v),
      category: view.product(v.product_id)?.name ?? "Material",
      storage: v.storage_location ?? "—",
      stock,
      on_loan: onLoan,
      available: stock - onLoan,
      min_quantity: v.min_quantity ?? 0,
      lost: v.lost_count ?? 0,
      damaged: v.damaged_count ?? 0,
    };
  });
}

type ReportOps = Pick<
  ClubApi,
  | "rosterReport"
  | "utilizationReport"
  | "inventoryReport"
  | "lossesReport"
  | "replacementReport"
  | "gearStats"
>;

export function reportOps(state: DemoState): ReportOps {
  const s = clubData(state);
  return servedFresh<ReportOps>({
    rosterReport: () => rosterReport(s.teams, s.players),
    // The clock goes in as a function and the bookings are read inside the closure, so both
    // reflect the moment of the request.
    utilizationReport: () =>
      utilizationReport(
        s.bookings.all().map((b) => b.rec),
        () => new Date(),
      ),
    inventoryReport: () => inventoryReport(variantRows(s)),
    lossesReport: () => lossesReport(variantRows(s)),
    replacementReport: () => replacementReport(variantRows(s)),
    // Builds its own rows because the statistics identify variants by id, which the shared rows do
    // not carry.
    gearStats() {
      const view = gearView(s);
      return gearStats(
        s.gearVariants.map((v) => ({
          id: v.id,
          label: view.label(v),
          quantity: view.stock(v),
          on_loan: view.onLoan(v.id),
          lost_count: v.lost_count ?? 0,
        })),
      );
    },
  });
}
