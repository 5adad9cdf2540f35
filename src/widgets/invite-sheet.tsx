/*
 * Shows a bottom sheet that turns a chosen role into an invitation code and offers that code as a
 * mail or as copied text. One state decides what is visible: while there is no code the create
 * button shows, and once there is one the code and the two ways to send it take its place.
 * Requests run through the shared form helper, which supplies the busy flag and the error line.
 * Both ways of sending build their text from the same function, so they cannot differ.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import EmailOutlinedIcon from "@mui/icons-material/EmailOutlined";
import { Box, Button, MenuItem, TextField, Typography } from "@mui/material";
import { useState } from "react";
import { AnswerShapeError } from "../api/api-exception";
import { str } from "../api/read";
import { copyText } from "../platform/clipboard";
import { openMailto } from "../platform/links";
import { FormErrorLine, SubmitButton, useAccountForm } from "./account-form";
import { openSheet, showSnack } from "../shell/overlay-store";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { useMounted } from "../state/use-mounted";
import { inviteText, mailtoLink } from "./invite-message";
import { lineGrey } from "../theme/colors";

/** The system roles an invitation can grant, in the order offered. */
const INVITE_ROLES = ["trainer", "zeugwart", "belegungsmanager", "administrator"] as const;

function InviteSheet({ controller: given }: { controller: AppController }) {
  const controller = useController(given);
  const l = controller.l;
  const [role, setRole] = useState<string>("trainer");
  // null means that no code exists for the role now selected; the view switches on exactly this.
  const [code, setCode] = useState<string | null>(null);
  const form = useAccountForm();
  const mounted = useMounted();

  const create = async () => {
    // Everything that can fail sits inside run, so a refused request and an answer without a code
    // both end up in the error line.
    const done = await form.run(async () => {
      const token = str(await controller.api.createInvite(controller.clubSlug, role), "token", null);
      // Without this check a null would count as success: the create button would simply stay,
      // with no word about what went wrong.
      if (token === null) throw new AnswerShapeError("invitation without a code");
      return token;
    });
    // There is no result after a failure, so the code stays null and the user can press create
    // again.
    if (done) setCode(done.value);
  };

  // Uses the role currently selected, not one stored with the code. That is correct only because
  // the role is locked during creation and a later change discards the code.
  const message = (c: string) => {
    // The club's name may be absent or not a string; it then becomes an empty text, and the
    // sentence keeps its empty quotes.
    const name = controller.club?.name;
    return inviteText(l, role, typeof name === "string" ? name : "", c);
  };

  const copy = async (c: string) => {
    try {
      await copyText(message(c));
    } catch {
      // nothing to report: the user sees that nothing was pasted
      return;
    }
    // Copying is asynchronous and the sheet may be closed meanwhile; the notice is then left out.
    if (mounted()) showSnack(l.t("copied"));
  };

  return (
    <Box sx={{ px: 3, pt: 3, pb: 3, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography component="h2" variant="h6">
        {l.t("inviteMembers")}
      </Typography>
      <TextField
        select
        label={l.t("inviteRole")}
        value={role}
        // while a code is being made the role stays, so the text names the role the code grants
        disabled={form.busy}
        onChange={(e) => {
          setRole(e.target.value);
          // The existing code still grants the old role. If it stayed after a change from trainer
          // to administrator, the text would promise administrator for a trainer's code.
          setCode(null);
        }}
      >
        {INVITE_ROLES.map((r) => (
          <MenuItem key={r} value={r}>
            {l.roleLabel(r)}
          </MenuItem>
        ))}
      </TextField>
      {code === null ? (
        <SubmitButton busy={form.busy} onClick={() => void create()}>
          {l.t("createInvite")}
        </SubmitButton>
      ) : (
        <>
          <Box
            data-testid="invite-code"
            sx={{
              bgcolor: lineGrey,
              borderRadius: 3,
              p: 2,
              textAlign: "center",
              fontWeight: 700,
              fontSize: 20,
              letterSpacing: 2,
              userSelect: "text",
            }}
          >
            {code}
          </Box>
          <Button
            variant="contained"
            size="large"
            startIcon={<EmailOutlinedIcon />}
            onClick={() => openMailto(mailtoLink(l.t("inviteMailSubject"), message(code)))}
          >
            {l.t("inviteByEmail")}
          </Button>
          <Button
            variant="outlined"
            size="large"
            startIcon={<ContentCopyIcon />}
            onClick={() => void copy(code)}
          >
            {l.t("copyForWhatsApp")}
          </Button>
        </>
      )}
      <FormErrorLine l={l} error={form.error} />
    </Box>
  );
}

/** Opens the invitation sheet for the controller's club; completes when the sheet is closed. */
export async function showInviteSheet(controller: AppController): Promise<void> {
  // Awaiting without returning drops whatever the sheet answers, so callers learn only that it has
  // closed.
  await openSheet(() => <InviteSheet controller={controller} />);
}
