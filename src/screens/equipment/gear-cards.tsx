// The cards of the equipment tab's upper sections: a loan with its next step, an equipment set.
import OutboundIcon from "@mui/icons-material/Outbound";
import PersonIcon from "@mui/icons-material/Person";
import PersonAddIcon from "@mui/icons-material/PersonAdd";
import ReceiptLongIcon from "@mui/icons-material/ReceiptLong";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import { Box, Button, Card, CardActionArea, IconButton, Tooltip, Typography } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { bool, int, list, recs, str } from "../../api/read";
import type { GearSet, Loan } from "../../api/records";
import { useRunning } from "../../state/use-running";
import { showLoanDetails } from "../../widgets/detail-sheets";
import { GearIcon } from "./gear-icon";
import { amber, clubGreen, errorRed, muted, noticeBackground, warningText } from "../../theme/colors";
import { isOverdue, loanStatus, loanStep, settledCounts } from "./gear-loan";
import { handover, handoverLimit } from "./gear-holdings";
import { decideLoan, deleteSet, issueLoan, returnLoan, showReceipts, type GearTab } from "./gear-actions";

/**
 * Shared frame of LoanCard and SetCard: an icon at the left, then the title with the caller's
 * lines below it. The text column has a minimum width of 0 so that it may shrink below its
 * content; without that, the one-line storage text of a loan would widen the card instead of
 * ending in an ellipsis.
 */
function CardBody(props: { icon: ReactNode; title: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", gap: "12px", alignItems: "flex-start", p: "12px" }}>
      <Box sx={{ mt: "2px", flexShrink: 0 }}>{props.icon}</Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography sx={{ fontWeight: 600 }}>{props.title}</Typography>
        {props.children}
      </Box>
    </Box>
  );
}

/** One of the member's own loans with what can be done with it now. */
export function LoanCard({ tab, loan }: { tab: GearTab; loan: Loan }) {
  const { c } = tab;
  const l = c.l;
  const status = loanStatus(loan);
  const requested = status === "requested";
  // The status comes first, then whatever the loan carries. Absent parts are null and dropped
  // before joining, so no separator stands alone. The member's name is added only for users who
  // may view all loans.
  const statusLine = [
    l.t("loanStatus_" + status),
    str(loan, "set_name", null),
    str(loan, "purpose", null),
    c.can("loans.view_all") ? str(loan, "member", null) : null,
  ].filter((p) => p !== null);
  const counts = settledCounts(loan);
  const storage = str(loan, "storage_location", null);
  const pitches = str(loan, "storage_pitches");
  // The button row below is drawn from this one value. "decide" shows reject and approve, "issue"
  // the hand-out button, "waiting" a text only, and "out" the return button, joined by the
  // hand-over button when the step allows it. The result depends on the right to manage equipment
  // and on the member's own id as well as on the loan.
  const step = loanStep(loan, c.can("gear.manage"), str(c.member, "id", null));
  // A loan without an id gets no receipts button.
  const id = str(loan, "id", null);
  // one action of the card at a time: a second tap while a decision or hand-out runs sends nothing
  const running = useRunning();
  const busy = running.has("action");
  // Turns a piece of work into a click handler that runs under the key "action". Reject, approve,
  // issue and return all share that key, so `busy` disables each of them while one is running. A
  // new button that changes the loan needs the same wrapper to take part in this.
  const act = (work: () => Promise<void>) => () => void running.run("action", work);

  // The details open from the upper area only. The buttons sit outside CardActionArea, which is
  // itself a button: inside it, a tap on "approve" would open the details as well. The overdue
  // line compares with the clock at rendering, so it appears with the next render after the due
  // time, not at the moment itself.
  return (
    <Card sx={{ bgcolor: requested ? noticeBackground : undefined }}>
      <CardActionArea onClick={() => void showLoanDetails(c, loan)}>
        <CardBody
          icon={<GearIcon iconKey={str(loan, "icon", null)} sx={{ color: requested ? amber : clubGreen }} />}
          title={`${str(loan, "label", null) ?? str(loan, "item")} × ${int(loan, "quantity")}`}
        >
          <Typography variant="body2" sx={{ color: muted }}>
            {statusLine.join(" · ")}
          </Typography>
          {counts.length > 0 && (
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {counts.map(([n, key]) => `${n} ${l.t(key)}`).join(" · ")}
            </Typography>
          )}
          {storage !== null && (
            <Box sx={{ display: "flex", alignItems: "center", gap: "4px", minWidth: 0 }}>
              <WarehouseIcon sx={{ fontSize: 14, color: muted }} />
              <Typography
                variant="body2"
                sx={{ color: muted, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
              >
                {`${l.t("backTo")}: ${storage}` + (pitches !== "" ? ` (${pitches})` : "")}
              </Typography>
            </Box>
          )}
          {isOverdue(loan, new Date()) && (
            <Typography variant="body2" sx={{ color: errorRed, fontWeight: 700 }}>
              {l.t("overdue")}
            </Typography>
          )}
        </CardBody>
      </CardActionArea>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px", px: "8px", pb: "8px" }}>
        {id !== null && (
          <Tooltip title={l.t("receipts")}>
            <IconButton
              size="small"
              aria-label={l.t("receipts")}
              onClick={() => void showReceipts(tab, loan)}
            >
              <ReceiptLongIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
        <Box sx={{ flex: 1 }} />
        {step.kind === "decide" && (
          <>
            <Button variant="text" disabled={busy} onClick={act(() => decideLoan(tab, loan, false))}>
              {l.t("reject")}
            </Button>
            <Button variant="contained" disabled={busy} onClick={act(() => decideLoan(tab, loan, true))}>
              {l.t("approve")}
            </Button>
          </>
        )}
        {step.kind === "issue" && (
          <Button
            variant="contained"
            startIcon={<OutboundIcon />}
            disabled={busy}
            onClick={act(() => issueLoan(tab, loan))}
          >
            {l.t("issueGear")}
          </Button>
        )}
        {step.kind === "waiting" && (
          <Typography variant="body2" sx={{ color: muted, pr: "8px" }}>
            {l.t("waitingForIssue")}
          </Typography>
        )}
        {step.kind === "out" && step.handover && (
          <Button
            variant="text"
            startIcon={<PersonAddIcon />}
            disabled={handoverLimit(loan) < 1}
            onClick={() => void handover(tab, loan)}
          >
            {l.t("handover")}
          </Button>
        )}
        {step.kind === "out" && (
          <Button variant="text" disabled={busy} onClick={act(() => returnLoan(tab, loan))}>
            {l.t(step.returnKey)}
          </Button>
        )}
      </Box>
    </Card>
  );
}

const LONG_PRESS_MS = 500;

/** Calls `action` once a press has lasted half a second without moving away. */
function useLongPress(action: (() => void) | null) {
  // Held in a ref because a render may fall between press and release: the handlers of the later
  // render must still find the timer that the earlier ones started.
  const timer = useRef<number | undefined>(undefined);
  // Clearing an undefined or already fired timer does nothing, so this may run at any time.
  const cancel = () => window.clearTimeout(timer.current);
  // Returns after useRef, so the order of hooks stays the same when an action comes or goes. The
  // empty object adds no handlers to the card.
  if (action === null) return {};
  return {
    onPointerDown: () => {
      // A second finger may come down before the first is lifted. Without this, its timer would
      // overwrite the first one's id, and the first could no longer be stopped.
      cancel();
      timer.current = window.setTimeout(action, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    // the press itself is the gesture: no context menu on top of it
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

/** One equipment set; a personal one is deleted by a long press. */
export function SetCard(props: {
  tab: GearTab;
  set: GearSet;
  /**
   * While true the borrow button is disabled; the card only reads it and leaves setting it to its
   * parent.
   */
  busy: boolean;
  /**
   * Receives the set's id. The card sends no borrowing itself.
   */
  onBorrow: (setId: string) => void;
}) {
  const { tab, set, busy, onBorrow } = props;
  const l = tab.c.l;
  // Decides three things together: the icon's colour, whether the second line lists the contents
  // or what is missing, and whether there is a borrow button at all.
  const bookable = bool(set, "bookable");
  // An absent owner and a null one both mean that the set is not personal.
  const personal = set.owner_id !== undefined && set.owner_id !== null;
  // The hook is called for every set, as hooks must not be called conditionally; null switches the
  // gesture off for sets that are not personal.
  const press = useLongPress(personal ? () => void deleteSet(tab, set) : null);
  // A line is named by its label, else its name, else "?". Two lines could read "Balls × 5, Cones
  // × 2".
  const items = recs(set, "items")
    .map((i) => `${str(i, "label", null) ?? str(i, "name", null) ?? "?"} × ${int(i, "quantity")}`)
    .join(", ");
  // Entries that are not text are skipped. The result is shown only when the set cannot be booked.
  const missing = list(set, "missing")
    .filter((m) => typeof m === "string")
    .join(", ");
  // The press handlers cover the whole card, the borrow button included. That button therefore
  // stops its pointer-down from bubbling: otherwise holding it for half a second would start the
  // deletion of a personal set. Text selection is off because a long press would also select text.
  return (
    <Card sx={{ userSelect: "none" }} {...press}>
      <Box sx={{ display: "flex", alignItems: "center", pr: "12px" }}>
        <CardBody
          icon={
            <GearIcon
              iconKey={str(set, "icon", null) ?? "inventory_2"}
              sx={{ color: bookable ? clubGreen : muted, opacity: bookable ? 1 : 0.5 }}
            />
          }
          title={
            <>
              {str(set, "name")}
              {personal && <PersonIcon sx={{ fontSize: 14, ml: "4px", verticalAlign: "middle" }} />}
            </>
          }
        >
          <Typography
            variant="body2"
            sx={{
              color: bookable ? muted : warningText,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {bookable ? items : `${l.t("setNotBookable")}: ${missing}`}
          </Typography>
        </CardBody>
        {bookable && (
          <Button
            variant="contained"
            disabled={busy}
            onPointerDown={(e) => e.stopPropagation()}
            onClick={() => onBorrow(str(set, "id"))}
          >
            {l.t("borrow")}
          </Button>
        )}
      </Box>
    </Card>
  );
}
