// One loan receipt as the text the server composed, to read, select and copy into a message.
import AssignmentTurnedInIcon from "@mui/icons-material/AssignmentTurnedIn";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import OutboundIcon from "@mui/icons-material/Outbound";
import { Box, Button, Typography } from "@mui/material";
import { str } from "../api/read";
import type { Receipt } from "../api/records";
import { copyText } from "../platform/clipboard";
import { openSheet, showSnack } from "../shell/overlay-store";
import type { AppController } from "../state/app-controller";
import { useMounted } from "../state/use-mounted";
import { lineGrey, clubGreen } from "../theme/colors";

function ReceiptBody(props: { controller: AppController; text: string; issue: boolean; close: () => void }) {
  const { controller: c, text, issue, close } = props;
  const l = c.l;
  const open = useMounted();
  const Icon = issue ? OutboundIcon : AssignmentTurnedInIcon;

  const copy = async () => {
    try {
      await copyText(text);
    } catch {
      // the platform refused; the sheet stays open, so the text can still be selected by hand
      return;
    }
    // dismissed while the clipboard was busy: nothing more to say
    if (!open()) return;
    close();
    showSnack(l.t("receiptCopied"));
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", p: "8px 20px 20px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Icon sx={{ color: clubGreen }} />
        <Typography variant="h5" component="h2">
          {l.t(issue ? "issueReceipt" : "returnReceipt")}
        </Typography>
      </Box>
      <Box
        data-testid="receipt-text"
        sx={{
          mt: "12px",
          bgcolor: lineGrey,
          borderRadius: "16px",
          p: "12px",
          maxHeight: 320,
          overflowY: "auto",
        }}
      >
        <Typography
          component="pre"
          sx={{
            m: 0,
            fontFamily: "monospace",
            fontSize: 12.5,
            lineHeight: 1.4,
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            userSelect: "text",
          }}
        >
          {text}
        </Typography>
      </Box>
      <Button
        variant="contained"
        startIcon={<ContentCopyIcon />}
        sx={{ mt: "12px" }}
        onClick={() => void copy()}
      >
        {l.t("copyReceipt")}
      </Button>
      <Button variant="text" sx={{ mt: "4px" }} onClick={close}>
        {l.t("close")}
      </Button>
    </Box>
  );
}

/** Shows an issue or return receipt; completes when the sheet has closed. */
export async function showReceipt(c: AppController, receipt: Receipt): Promise<void> {
  const text = str(receipt, "text");
  const issue = str(receipt, "kind") === "issue";
  await openSheet<void>((close) => (
    <ReceiptBody controller={c} text={text} issue={issue} close={() => close()} />
  ));
}
