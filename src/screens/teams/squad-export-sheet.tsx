// The squad for the sibling product: a share link with its QR code on request, and an offline code
// that holds the whole roster, built once when the sheet opens.
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import QrCodeIcon from "@mui/icons-material/QrCode2";
import { Box, Button, CircularProgress, Divider, Typography } from "@mui/material";
import { useState } from "react";
import { AnswerShapeError } from "../../api/api-exception";
import { str } from "../../api/read";
import type { Player, Team } from "../../api/records";
import { copyText } from "../../platform/clipboard";
import { openSheet, showSnack } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useMounted } from "../../state/use-mounted";
import { lineGrey, muted } from "../../theme/colors";
import { squadCode, squadShareLink } from "./squad-export";
import { errorText } from "../../widgets/error-text";
import { QrCode } from "./qr-code";

/**
 * Spread into both the link and the offline code, which can also be selected by hand when copying
 * fails. `as const` keeps the literal "text", since a plain string is too wide for the style's
 * type.
 */
const mono = {
  fontFamily: "ui-monospace, Menlo, Consolas, monospace",
  fontSize: 12,
  userSelect: "text",
} as const;

/**
 * The code arrives finished as a prop, so the lower half needs no server. The upper half starts
 * with a button and swaps it for the QR code and the link once `link` is set. As nothing sets it
 * back to null, an open sheet obtains at most one link.
 */
function ExportSheet(props: { controller: AppController; team: Team; code: string }) {
  const { team, code } = props;
  const c = useController(props.controller);
  const l = c.l;
  const [link, setLink] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The sheet can be closed while the request or the clipboard write is still running, so the code
  // after each await asks this before it touches state or shows a snack bar.
  const mounted = useMounted();

  const requestLink = async () => {
    setBusy(true);
    try {
      const answer = await c.api.morvikShare(c.clubSlug, str(team, "id"));
      // With null as the default, a token that is not text ends up as null: an answer of { token:
      // 5 } counts as a failure and makes no link.
      const token = str(answer, "token", null);
      const made = token === null ? null : squadShareLink(c.api.baseUrl, token);
      // Covers both a null token and one that squadShareLink refuses, such as "..". Thrown inside
      // the try, it reaches the snack bar the same way as a failed request.
      if (made === null) throw new AnswerShapeError("share link without a token");
      if (!mounted()) return;
      setLink(made);
    } catch (failure) {
      if (mounted()) showSnack(errorText(l, failure));
    } finally {
      // Runs after success, failure and the early return alike. After a failure the button is
      // enabled again, so the request can be repeated.
      if (mounted()) setBusy(false);
    }
  };

  const copy = async (text: string) => {
    try {
      await copyText(text);
    } catch {
      // as elsewhere: the user sees that nothing was pasted
      return;
    }
    if (mounted()) showSnack(l.t("morvikCopied"));
  };

  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography component="h2" variant="h5" sx={{ fontWeight: 700 }}>
        {l.t("morvikExport")}
      </Typography>
      <Typography variant="body2" sx={{ color: muted }}>
        {l.t("morvikExportHint")}
      </Typography>
      {link === null ? (
        <Button
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={18} color="inherit" /> : <QrCodeIcon />}
          onClick={() => void requestLink()}
        >
          {l.t("morvikQr")}
        </Button>
      ) : (
        <>
          <Box sx={{ alignSelf: "center", bgcolor: "#FFFFFF", p: "12px", lineHeight: 0 }}>
            <QrCode text={link} size={200} label={link} />
          </Box>
          <Typography
            data-testid="share-link"
            sx={{ ...mono, textAlign: "center", overflowWrap: "anywhere" }}
          >
            {link}
          </Typography>
          <Typography variant="body2" sx={{ color: muted, textAlign: "center" }}>
            {l.t("morvikQrHint")}
          </Typography>
          <Button variant="outlined" startIcon={<ContentCopyIcon />} onClick={() => void copy(link)}>
            {l.t("morvikCopyLink")}
          </Button>
        </>
      )}
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Divider sx={{ flex: 1 }} />
        <Typography variant="body2" sx={{ color: muted }}>
          {l.t("morvikOr")}
        </Typography>
        <Divider sx={{ flex: 1 }} />
      </Box>
      <Typography variant="body2" sx={{ color: muted }}>
        {l.t("morvikCodeOffline")}
      </Typography>
      <Box
        data-testid="offline-code"
        tabIndex={0}
        sx={{
          ...mono,
          bgcolor: lineGrey,
          border: `1px solid ${lineGrey}`,
          borderRadius: "10px",
          maxHeight: 140,
          overflowY: "auto",
          p: "10px",
          overflowWrap: "anywhere",
        }}
      >
        {code}
      </Box>
      <Button variant="outlined" startIcon={<ContentCopyIcon />} onClick={() => void copy(code)}>
        {l.t("morvikCopy")}
      </Button>
    </Box>
  );
}

/** Opens the export sheet for the squad as it is now; completes when the sheet closes. */
export async function exportSquad(c: AppController, team: Team, players: readonly Player[]): Promise<void> {
  // Worked out before the sheet opens and handed over as finished text, so the sheet keeps showing
  // this state of the squad even if the player list changes while it is open.
  const code = squadCode(team, players);
  await openSheet<void>(() => <ExportSheet controller={c} team={team} code={code} />);
}
