// The dialog that adds a booking purpose with a name, a sport and a colour of the zone palette.
import CheckIcon from "@mui/icons-material/Check";
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  MenuItem,
  TextField,
} from "@mui/material";
import { useId, useState } from "react";
import type { JsonObject } from "../../api/request";
import { openDialog, type Close } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { ink, zonePalette } from "../../theme/colors";
import { hexOf } from "../../util/color";
import { FormErrorLine, useAccountForm } from "../../widgets/account-form";
import { fromChoice, NO_CHOICE } from "../../widgets/no-choice";

/**
 * Holds the draft as three pieces of local state and ends through close, which takes the created
 * record after a successful request and undefined on each other way out. The preset only seeds the
 * sport field. If it is missing from sports it is appended to the choices: preset "padel" with
 * sports ["tennis"] offers "tennis" and then "padel". Without that, the select would hold a value
 * that matches none of its items.
 */
function PurposeDialog(props: {
  c: AppController;
  preset: string | null;
  sports: readonly string[];
  nameOf: (sport: string | null) => string;
  close: Close<JsonObject>;
}) {
  const { c, preset, nameOf, close } = props;
  const l = c.l;
  const [name, setName] = useState("");
  // Starts on the first palette entry, so a colour is selected from the start and add needs no
  // check for a missing one. The state keeps the palette's own value, because the swatches compare
  // against it with ===; hexOf converts it only when the request is built.
  const [color, setColor] = useState(zonePalette[0]);
  // Null means the purpose applies to all sports. A select item needs a real value, so the field
  // shows null as NO_CHOICE and fromChoice turns the picked value back.
  const [sport, setSport] = useState<string | null>(preset);
  // a failed request keeps the dialog with what was entered
  const request = useAccountForm();
  // While busy, onClose is ignored and both buttons are disabled. The disabled submit button also
  // stops Enter in the name field from submitting the form a second time.
  const busy = request.busy;
  const titleId = useId();
  // a preset that no pitch has (a group only purposes name) is offered too, so it stays chosen
  const choices =
    preset !== null && !props.sports.includes(preset) ? [...props.sports, preset] : props.sports;

  const add = async () => {
    const trimmed = name.trim();
    // A name of only spaces trims to "" and closes the dialog like Back does, without an error
    // line.
    if (trimmed === "") return close(undefined);
    const created = await request.run(
      () => c.api.addBookingPurpose(c.clubSlug, { name: trimmed, color: hexOf(color), sport }),
      { holdBusy: true },
    );
    // Tests the wrapper that run returns, not the record inside it. When it is falsy the dialog
    // stays open and FormErrorLine shows request.error.
    if (created) close(created.value);
  };

  return (
    <Dialog open onClose={() => !busy && close(undefined)} fullWidth aria-labelledby={titleId}>
      <form
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          void add();
        }}
      >
        <DialogTitle id={titleId}>{l.t("addPurpose")}</DialogTitle>
        <DialogContent sx={{ display: "flex", flexDirection: "column", gap: "16px" }}>
          <TextField
            autoFocus
            margin="dense"
            label={l.t("purposeName")}
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <TextField
            select
            label={l.t("forSport")}
            value={sport ?? NO_CHOICE}
            onChange={(e) => setSport(fromChoice(e.target.value))}
          >
            <MenuItem value={NO_CHOICE}>{l.t("allSports")}</MenuItem>
            {choices.map((s) => (
              <MenuItem key={s} value={s}>
                {nameOf(s)}
              </MenuItem>
            ))}
          </TextField>
          <Box
            role="radiogroup"
            aria-label={l.t("purposeColor")}
            sx={{ display: "flex", flexWrap: "wrap", gap: "10px" }}
          >
            {zonePalette.map((swatch) => (
              <ButtonBase
                key={swatch}
                role="radio"
                aria-checked={swatch === color}
                aria-label={swatch}
                onClick={() => setColor(swatch)}
                sx={{
                  width: 36,
                  height: 36,
                  borderRadius: "50%",
                  bgcolor: swatch,
                  outline: swatch === color ? `2px solid ${ink}` : "none",
                  outlineOffset: 2,
                }}
              >
                {swatch === color && <CheckIcon sx={{ fontSize: 18, color: ink }} />}
              </ButtonBase>
            ))}
          </Box>
          <FormErrorLine l={l} error={request.error} />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(undefined)} disabled={busy}>
            {l.t("back")}
          </Button>
          <Button type="submit" variant="contained" disabled={busy}>
            {l.t("add")}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/**
 * Asks for a new purpose and creates it; resolves with the created record, or undefined when the
 * dialog was left or the name was blank (then nothing is sent).
 */
export function addPurpose(
  c: AppController,
  o: { preset: string | null; sports: readonly string[]; nameOf: (sport: string | null) => string },
): Promise<JsonObject | undefined> {
  // The close function handed to the callback is what settles the returned promise, so the dialog
  // must call it on each way out.
  return openDialog<JsonObject>((close) => (
    <PurposeDialog c={c} preset={o.preset} sports={o.sports} nameOf={o.nameOf} close={close} />
  ));
}
