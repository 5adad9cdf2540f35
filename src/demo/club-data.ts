// The lists the equipment, loan, team, maintenance and report domains share, read through one
// object per demo backend. Each list is still built only when an operation first reads it.
import { str } from "../api/read";
import { bookingStore } from "./bookings";
import { DEMO_ADMIN_NAME, DEMO_USER_ID, demoClub } from "./demo-people";
import { nextId, type DemoState, lazyList, type Handlers } from "./demo-state";
import {
  gearAttributeList,
  gearCategoryList,
  gearProductList,
  gearSetList,
  gearUnitList,
  gearVariantList,
  storageList,
} from "./gear-seed";
import type { LoanRec, ReceiptRec } from "./loan-rules";
import type { MaintLogRec, MaintTaskRec } from "./maintenance-rules";
import { pitchList, sportList } from "./pitches";
import { playerList } from "./player-seed";
import { teamList } from "./team-seed";

export const loanList = lazyList<LoanRec[]>("loans", () => []);
export const receiptList = lazyList<ReceiptRec[]>("receipts", () => []);
const maintBook = lazyList("maintenance", () => ({
  tasks: [] as MaintTaskRec[],
  logs: new Map<string, MaintLogRec[]>(),
  seeded: false,
}));

export function clubData(s: DemoState) {
  return {
    id: () => nextId(s),
    now: () => new Date(),
    clubName: str(demoClub(), "name"),
    memberName: DEMO_ADMIN_NAME,
    memberId: DEMO_USER_ID,
    get cabins() {
      return s.cabins;
    },
    get pitches() {
      return pitchList(s);
    },
    get sports() {
      return sportList(s);
    },
    get bookings() {
      return bookingStore(s);
    },
    get teams() {
      return teamList(s);
    },
    get players() {
      return playerList(s);
    },
    get storageLocations() {
      return storageList(s);
    },
    get gearCategories() {
      return gearCategoryList(s);
    },
    get gearAttributes() {
      return gearAttributeList(s);
    },
    get gearProducts() {
      return gearProductList(s);
    },
    get gearVariants() {
      return gearVariantList(s);
    },
    get gearUnits() {
      return gearUnitList(s);
    },
    get gearSets() {
      return gearSetList(s);
    },
    get loans() {
      return loanList(s);
    },
    get receipts() {
      return receiptList(s);
    },
    get maint() {
      return maintBook(s);
    },
  };
}

export type ClubData = ReturnType<typeof clubData>;

/**
 * Like served, for operations whose handlers build every answer anew out of copies: the
 * arguments are copied, the answer is not copied a second time (long lists stay fast).
 */
export function servedFresh<T>(handlers: Handlers<T>): T {
  const out: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries<(...args: unknown[]) => unknown>(handlers)) {
    out[name] = async (...args: unknown[]) => await fn(...structuredClone(args));
  }
  return out as T;
}
