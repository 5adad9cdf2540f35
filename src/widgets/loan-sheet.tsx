/*
 * Shows one loan in a sheet: its quantities, the people and place involved, its history, a button
 * for its receipts and an audit link. The loan's fields are read afresh on each render of the
 * frame, and a row whose value is missing is left out instead of shown blank. The loan itself is
 * not fetched here; the one request made directly in this code is the receipt look-up, which
 * starts on a press and may be answered after the sheet has gone.
 */
import AllInclusiveIcon from "@mui/icons-material/AllInclusive";
import BuildCircleIcon from "@mui/icons-material/BuildCircleOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircleOutlineOutlined";
import EventIcon from "@mui/icons-material/Event";
import GroupIcon from "@mui/icons-material/GroupOutlined";
import Inventory2Icon from "@mui/icons-material/Inventory2Outlined";
import LabelIcon from "@mui/icons-material/LabelOutlined";
import NumbersIcon from "@mui/icons-material/Numbers";
import OutboundIcon from "@mui/icons-material/Outbound";
import PersonIcon from "@mui/icons-material/PersonOutlineOutlined";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import ReportProblemIcon from "@mui/icons-material/ReportProblemOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import SportsHandballIcon from "@mui/icons-material/SportsHandball";
import WarehouseIcon from "@mui/icons-material/WarehouseOutlined";
import { Button } from "@mui/material";
import { bool, int, recs, str } from "../api/read";
import type { Loan, LoanEvent } from "../api/records";
import { formatDate, formatStamp } from "../l10n/format";
import { showSnack } from "../shell/overlay-store";
import type { AppController } from "../state/app-controller";
import { useMounted } from "../state/use-mounted";
import { amber, clubGreen, warningText } from "../theme/colors";
import { auditLink } from "./audit-link";
import { showReceipt } from "./receipt-sheet";
import { openFrame, SheetHeader, SheetLine, SheetRow, SheetSection, textForm } from "./sheet-frame";

/**
 * Holds just the kinds with an icon of their own; eventLine tests for these two names before it
 * looks one up, so a new entry needs its name added there as well.
 */
const EVENT_ICONS = { lost: ReportProblemIcon, damaged: BuildCircleIcon } as const;

/**
 * Icon and colour are chosen separately: "returned" gets the check mark in green, "lost" and
 * "damaged" get their own icon in amber, and any other kind gets the check mark in amber. The
 * index serves as key, as the list is drawn in the order the loan holds it.
 */
function eventLine(l: AppController["l"], e: LoanEvent, i: number) {
  const kind = str(e, "kind");
  // Parts read as null are filtered out before the join, so an event with just a person and a time
  // reads "person · time", with no stray dots.
  const parts = [
    str(e, "by", null),
    formatStamp(str(e, "created_at", null)),
    str(e, "storage_location", null),
    str(e, "note", null),
  ];
  return (
    <SheetLine
      key={i}
      icon={kind === "lost" || kind === "damaged" ? EVENT_ICONS[kind] : CheckCircleIcon}
      iconColor={kind === "returned" ? clubGreen : amber}
      title={`${textForm(e.quantity)}× ${l.t("kind_" + kind)}`}
      subtitle={parts.filter((p) => p !== null).join(" · ")}
    />
  );
}

/** Loads the loan's receipts and opens the newest; stays quiet when that fails. */
function ReceiptsButton({ controller: c, loanId }: { controller: AppController; loanId: string | null }) {
  // Yields a function, not a flag: it has to be called after the request has been answered, since
  // a value read before the wait would say nothing about the sheet's state by then.
  const open = useMounted();
  const press = async () => {
    try {
      const receipts = await c.api.loanReceipts(c.clubSlug, loanId);
      // the sheet lies above the screen that opened it: once it is gone the answer has no place
      if (!open()) return;
      // Nothing is sorted here, so the first entry is the newest only as long as the request
      // answers in that order. An empty list gives a short notice instead of a sheet.
      if (receipts.length === 0) showSnack(c.l.t("noReceipts"));
      else void showReceipt(c, receipts[0]);
    } catch {
      // a failed look-up leaves the loan sheet as it is
    }
  };
  return (
    <Button
      variant="text"
      startIcon={<ReceiptLongIcon />}
      sx={{ alignSelf: "flex-start", mt: "4px" }}
      onClick={() => void press()}
    >
      {c.l.t("receipts")}
    </Button>
  );
}

/**
 * The frame hands its close function to the content, which passes it on to the audit link; the
 * caller gets the promise that openFrame returns.
 */
export function showLoanDetails(c: AppController, loan: Loan): Promise<void> {
  const l = c.l;
  return openFrame((close) => {
    // Gives null for a count of zero, which the filter on the quantities row then drops.
    const count = (key: string, text: string) => {
      const n = int(loan, key);
      return n > 0 ? `${n} ${l.t(text)}` : null;
    };
    // The total and the open count have no such test and stay even at zero. With 5 lent, 2
    // returned, none lost or damaged and 3 open, the row has three parts: 5, 2 and 3, each with
    // its translated word.
    const quantities = [
      `${textForm(loan.quantity)} ${l.t("pieces")}`,
      count("returned_quantity", "returnedShort"),
      count("lost_quantity", "lostShort"),
      count("damaged_quantity", "damagedShort"),
      `${int(loan, "open_quantity")} ${l.t("openShort")}`,
    ];
    // The null fallback marks a missing value, and the row for it is then not drawn.
    const member = str(loan, "member", null);
    const player = str(loan, "player", null);
    const handedOver = int(loan, "handed_over");
    const purpose = str(loan, "purpose", null);
    const setName = str(loan, "set_name", null);
    const due = str(loan, "due_at", null);
    const place = str(loan, "storage_location", null);
    // Read without the null fallback and compared with the empty text below. It is shown in
    // brackets behind the storage place, so pitches without a place do not appear.
    const pitches = str(loan, "storage_pitches");
    const events = recs(loan, "events");
    return (
      <>
        <SheetHeader
          icon={OutboundIcon}
          title={str(loan, "label", null) ?? str(loan, "item", null) ?? "—"}
          subtitle={l.t("loanStatus_" + str(loan, "status", "issued"))}
        />
        <SheetRow icon={NumbersIcon} text={quantities.filter((p) => p !== null).join(" · ")} />
        {member !== null && <SheetRow icon={PersonIcon} text={`${l.t("bookedBy")}: ${member}`} />}
        {player !== null && <SheetRow icon={SportsHandballIcon} text={`${l.t("handoverTo")}: ${player}`} />}
        {handedOver > 0 && (
          <SheetRow icon={GroupIcon} text={`${handedOver} ${l.t("withPlayers")}`} color={warningText} />
        )}
        {bool(loan, "long_term") && <SheetRow icon={AllInclusiveIcon} text={l.t("longTerm")} />}
        {purpose !== null && <SheetRow icon={LabelIcon} text={purpose} />}
        {setName !== null && <SheetRow icon={Inventory2Icon} text={setName} />}
        <SheetRow
          icon={ScheduleIcon}
          text={`${l.t("since")} ${formatStamp(str(loan, "borrowed_at", null))}`}
        />
        {due !== null && <SheetRow icon={EventIcon} text={`${l.t("dueBack")}: ${formatDate(due)}`} />}
        {place !== null && (
          <SheetRow
            icon={WarehouseIcon}
            text={`${l.t("backTo")}: ${place}` + (pitches !== "" ? ` (${pitches})` : "")}
          />
        )}
        {events.length > 0 && (
          <SheetSection heading={l.t("history")}>{events.map((e, i) => eventLine(l, e, i))}</SheetSection>
        )}
        <ReceiptsButton controller={c} loanId={str(loan, "id", null)} />
        {auditLink(c, str(loan, "id", null), close)}
      </>
    );
  });
}
