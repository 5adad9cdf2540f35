// Read-only sheets of one record each. Every sheet shows the records as they were passed, ends
// with the link to the object's audit log and completes when it closes.
import AssignmentReturnIcon from "@mui/icons-material/AssignmentReturnOutlined";
import AssignmentTurnedInIcon from "@mui/icons-material/AssignmentTurnedInOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import FolderIcon from "@mui/icons-material/FolderOutlined";
import Inventory2Icon from "@mui/icons-material/Inventory2Outlined";
import LockIcon from "@mui/icons-material/LockOutlined";
import NumbersIcon from "@mui/icons-material/Numbers";
import QrCodeIcon from "@mui/icons-material/QrCode2";
import ReportProblemIcon from "@mui/icons-material/ReportProblemOutlined";
import TuneIcon from "@mui/icons-material/Tune";
import WarehouseIcon from "@mui/icons-material/WarehouseOutlined";
import { bool, int, rec, recs, str } from "../api/read";
import type { GearItem, JsonObject, LoansByStorage, StorageLocation } from "../api/records";
import type { AppController } from "../state/app-controller";
import { amber, errorRed, muted, clubGreen, warningText } from "../theme/colors";
import { auditLink } from "./audit-link";
import { openFrame, SheetHeader, SheetLine, SheetRow, SheetSection, textForm } from "./sheet-frame";

export { showLoanDetails } from "./loan-sheet";
export { showPlayerDetails, showTeamDetails } from "./squad-sheets";

/** The storage sheet lists this many equipment records; its count row still counts all. */
const STORAGE_LINES = 15;

/** How a single piece of an item is named: its number, and its serial, condition and whether it is out. */
export function unitText(l: AppController["l"], unit: JsonObject): { title: string; subtitle: string } {
  const serial = str(unit, "serial_number", null);
  // Parts that do not apply are null and are filtered out before joining, so no separator is left
  // dangling. A free piece with serial S-77 gives the SN part and its condition; one that is out
  // also gets the loan status.
  const parts = [
    serial !== null ? "SN " + serial : null,
    l.t("condition_" + str(unit, "condition")),
    bool(unit, "free") ? null : l.t("loanStatus_issued"),
  ];
  // The inventory number wins over the serial as title. The serial stays in the subtitle even when
  // it has become the title itself.
  return {
    title: str(unit, "inventory_number", null) ?? serial ?? l.t("unnumbered"),
    subtitle: parts.filter((p) => p !== null).join(" · "),
  };
}

/**
 * One variant of equipment: a `GearItem`, an administration variant completed with its product's
 * keys, or a row of the equipment statistics.
 */
export function showGearDetails(c: AppController, item: GearItem): Promise<void> {
  const l = c.l;
  // The frame supplies close, and the returned promise completes with the closing of the sheet.
  // The audit link gets the same close, so that following it takes this sheet away.
  return openFrame((close) => {
    const available = int(item, "available");
    const quantity = int(item, "quantity");
    const storage = str(item, "storage_location", null);
    const category = str(item, "category_name", null);
    // Each key gives one part, whatever its value, in the order of the record: size 5 and colour
    // blau become "size: 5 · colour: blau". A record without attributes yields an empty text,
    // which drops the row.
    const attributes = Object.entries(rec(item, "attributes"))
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(" · ");
    // A free return is treated like a missing mode and gets no row. Other modes become part of a
    // text key, so a new mode needs a matching return_ text.
    const returnMode = str(item, "return_mode", null);
    const lost = int(item, "lost_count");
    // A piece may have no number at all, so nothing in it is sure to identify it; the lines below
    // are keyed by position instead.
    const units = recs(item, "units");
    return (
      <>
        <SheetHeader
          icon={Inventory2Icon}
          title={str(item, "label", null) ?? str(item, "name", null) ?? "—"}
          subtitle={l.t(str(item, "tracking") === "unit" ? "trackingUnit" : "trackingBulk")}
        />
        <SheetRow
          icon={NumbersIcon}
          text={`${available} / ${quantity} ${l.t("free")}`}
          color={available === 0 ? warningText : undefined}
        />
        {storage !== null && <SheetRow icon={WarehouseIcon} text={storage} />}
        {category !== null && <SheetRow icon={FolderIcon} text={category} />}
        {attributes !== "" && <SheetRow icon={TuneIcon} text={attributes} />}
        {bool(item, "approval_required") && (
          <SheetRow icon={LockIcon} text={l.t("approvalRequired")} color={warningText} />
        )}
        {returnMode !== null && returnMode !== "free" && (
          <SheetRow icon={AssignmentTurnedInIcon} text={l.t("return_" + returnMode)} />
        )}
        {lost > 0 && (
          <SheetRow icon={ReportProblemIcon} text={`${lost} ${l.t("lostShort")}`} color={errorRed} />
        )}
        {units.length > 0 && (
          <SheetSection heading={l.t("units")}>
            {units.map((u, i) => {
              // The text and the icon colour both follow the free flag: a free piece is green, one
              // that is out is muted and has the loan status in its subtitle.
              const { title, subtitle } = unitText(l, u);
              return (
                <SheetLine
                  key={i}
                  icon={QrCodeIcon}
                  iconColor={bool(u, "free") ? clubGreen : muted}
                  title={title}
                  subtitle={subtitle}
                />
              );
            })}
          </SheetSection>
        )}
        {auditLink(c, str(item, "variant_id", null) ?? str(item, "id", null), close)}
      </>
    );
  });
}

/**
 * A storage location with the equipment stored there. The return overview passes one of its
 * groups both as the location and as `openReturns`.
 */
export function showStorageDetails(
  c: AppController,
  storage: StorageLocation,
  items: GearItem[],
  opts: { openReturns?: LoansByStorage } = {},
): Promise<void> {
  const l = c.l;
  // Present only when the caller is the return overview. It adds the row of open pieces and the
  // list of returns; the rest of the sheet does not depend on it.
  const { openReturns } = opts;
  return openFrame((close) => {
    // A stored location has its pitches as records, whose names are joined here. A group of the
    // return overview has them as ready text in storage_pitches, which the header uses when this
    // list is empty.
    const pitches = recs(storage, "pitches").map((p) => textForm(p.name));
    // Runs without open returns as well, and relies on recs giving an empty list then, which hides
    // the section.
    const returns = recs(openReturns, "items");
    return (
      <>
        <SheetHeader
          icon={WarehouseIcon}
          title={str(storage, "name", null) ?? str(storage, "storage_location", null) ?? "—"}
          subtitle={pitches.length > 0 ? pitches.join(", ") : str(storage, "storage_pitches", null)}
        />
        <SheetRow icon={Inventory2Icon} text={`${items.length} ${l.t("variants")}`} />
        {openReturns && (
          <SheetRow
            icon={AssignmentReturnIcon}
            text={`${textForm(openReturns.open_total)} ${l.t("piecesOpen")}`}
            color={warningText}
          />
        )}
        {items.length > 0 && (
          <SheetSection heading={l.t("material")}>
            {items.slice(0, STORAGE_LINES).map((item, i) => (
              <SheetLine
                key={i}
                icon={ChevronRightIcon}
                title={str(item, "label", null) ?? "—"}
                subtitle={`${textForm(item.available)} / ${textForm(item.quantity)} ${l.t("free")}`}
                onClick={() => {
                  // Closing comes first, so the equipment sheet replaces this one instead of lying
                  // on top of it. That also completes the promise of this sheet.
                  close();
                  // Not awaited, because the new sheet has a life of its own and the caller of the
                  // storage sheet is not kept waiting for it. The tapped record is passed on as it
                  // is, without loading it again.
                  void showGearDetails(c, item);
                }}
              />
            ))}
          </SheetSection>
        )}
        {returns.length > 0 && (
          <SheetSection heading={l.t("returnOverview")}>
            {returns.map((r: JsonObject, i) => (
              <SheetLine
                key={i}
                icon={AssignmentReturnIcon}
                iconColor={amber}
                title={`${textForm(r.open_quantity)}× ${textForm(r.label)}`}
                subtitle={str(r, "member", null) ?? undefined}
              />
            ))}
          </SheetSection>
        )}
        {auditLink(c, str(storage, "id", null), close)}
      </>
    );
  });
}
