// Handing players to another team in two steps: the giving squad offers them, the receiving squad
// later takes over those it picks or rejects the offer. Each sheet sends its own request.
import InboxIcon from "@mui/icons-material/MoveToInboxOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Checkbox,
  FormControlLabel,
  MenuItem,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { list, rec, recs, str, textForm } from "../../api/read";
import type { JsonObject, Player, SquadTransfer, Team } from "../../api/records";
import { openSheet, type Close } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { amber, muted, noticeBackground, noticeBorder, warningText } from "../../theme/colors";
import { FormErrorLine, useAccountForm } from "../../widgets/account-form";

/** Offers waiting for this team: pending, with players. */
export function incomingTransfers(transfers: readonly SquadTransfer[], teamId: string): SquadTransfer[] {
  // An offer without players is left out because there would be nothing to pick in the review
  // sheet. The order of the given list is kept, and a decided offer drops out through its status.
  return transfers.filter(
    (t) => t.to_team_id === teamId && t.status === "pending" && list(t, "players").length > 0,
  );
}

/** Toggles `value` in an insertion-ordered set: taken out, or put at the end. */
function toggled<T>(set: readonly T[], value: T): T[] {
  // Builds a new array instead of changing the old one, so React notices the new state. Taking a
  // value out and putting it back moves it to the end: p1, p2 becomes p2 and then p2, p1. Both
  // sheets send their picks in this order.
  return set.includes(value) ? set.filter((v) => v !== value) : [...set, value];
}

/**
 * Takes a plain JsonObject because it serves the squad's own players as well as those embedded in
 * a transfer.
 */
const fullName = (p: JsonObject) => `${str(p, "first_name")} ${str(p, "last_name")}`;

/**
 * The list scrolls within itself, so a long squad does not push the buttons below it far down the
 * sheet.
 */
const checkList = {
  maxHeight: "40dvh",
  overflowY: "auto",
  display: "flex",
  flexDirection: "column",
} as const;

/**
 * Closes itself with true after a successful request and stays open with the error line after a
 * failed one, keeping the picks, the target and the season for another attempt.
 */
function OfferSheet(props: {
  controller: AppController;
  team: Team;
  players: readonly Player[];
  teams: readonly Team[];
  close: Close<boolean>;
}) {
  const { team, players, close } = props;
  const c = useController(props.controller);
  const l = c.l;
  const teamId = str(team, "id");
  // A team cannot hand players to itself, so it is taken out before the first target is chosen
  // below.
  const targets = props.teams.filter((t) => str(t, "id") !== teamId);
  // The first other team is preselected. Null means there is no target: the select then shows an
  // empty value and the send button stays disabled.
  const [target, setTarget] = useState<string | null>(str(targets[0], "id", null));
  const [season, setSeason] = useState("");
  // Everyone is picked at the start, in the order of the list. The initializer runs for the first
  // render only, so a later render does not bring back players who were unticked.
  const [picked, setPicked] = useState<string[]>(() => players.map((p) => str(p, "id")));
  const form = useAccountForm();

  const send = async () => {
    // The button is already disabled in this case; the check also narrows `target` to a string for
    // the request below.
    if (target === null) return;
    // The season is trimmed and a blank one goes out as null, so "  " is sent as no season while "
    // 2026/27 " becomes "2026/27".
    const done = await form.run(
      () =>
        c.api.createSquadTransfer(c.clubSlug, {
          fromTeamId: teamId,
          toTeamId: target,
          playerIds: picked,
          season: season.trim() === "" ? null : season.trim(),
        }),
      { holdBusy: true },
    );
    // A false result leaves the sheet open, so the error can be read beside the form it belongs
    // to.
    if (done) close(true);
  };

  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography component="h2" variant="h6">
        {l.t("offerSquad")}
      </Typography>
      <Typography variant="body2" sx={{ color: muted }}>
        {l.t("offerSquadHint")}
      </Typography>
      <TextField
        select
        label={l.t("targetTeam")}
        value={target ?? ""}
        onChange={(e) => setTarget(e.target.value)}
      >
        {targets.map((t) => (
          <MenuItem key={str(t, "id")} value={str(t, "id")}>
            {str(t, "name")}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        label={l.t("season")}
        placeholder="2026/27"
        value={season}
        onChange={(e) => setSeason(e.target.value)}
      />
      <Box sx={checkList}>
        {players.map((p) => {
          // The id is both the React key and the entry in `picked`, so two players with the same
          // name are still ticked separately.
          const id = str(p, "id");
          return (
            <FormControlLabel
              key={id}
              label={fullName(p)}
              control={
                <Checkbox
                  size="small"
                  checked={picked.includes(id)}
                  onChange={() => setPicked((s) => toggled(s, id))}
                />
              }
            />
          );
        })}
      </Box>
      <FormErrorLine l={l} error={form.error} />
      <Button
        variant="contained"
        disabled={form.busy || target === null || picked.length === 0}
        onClick={() => void send()}
      >
        {l.t("send")}
      </Button>
    </Box>
  );
}

/** Opens the offer sheet; answers whether an offer was sent. */
export async function offerSquad(
  c: AppController,
  team: Team,
  players: readonly Player[],
  teams: readonly Team[],
): Promise<boolean> {
  const sent = await openSheet<boolean>((close) => (
    <OfferSheet controller={c} team={team} players={players} teams={teams} close={close} />
  ));
  // A sheet dismissed without an answer does not yield true, so the comparison turns that case
  // into a plain false.
  return sent === true;
}

/** The first three stored attributes of an offered player, under their keys. */
function attributeLine(p: JsonObject): string {
  // Entries come in insertion order, apart from integer-like keys, which JavaScript puts first.
  // Attributes a to d with the values 1 to 4 give "a: 1 · b: 2 · c: 3"; the fourth is cut off.
  return Object.entries(rec(p, "attributes"))
    .slice(0, 3)
    .map(([k, v]) => `${k}: ${textForm(v)}`)
    .join(" · ");
}

/**
 * Picks are positions in the offered list, not player ids as in the offer sheet. The indices sent
 * back therefore refer to the order of `players` in this very transfer, and the list must not be
 * sorted or filtered before it is shown.
 */
function ReviewSheet(props: { controller: AppController; transfer: SquadTransfer; close: Close<boolean> }) {
  const { transfer, close } = props;
  const c = useController(props.controller);
  const l = c.l;
  const offered = recs(transfer, "players");
  // Three offered players start as 0, 1, 2. Unticking and reticking the first gives 1, 2, 0.
  const [picked, setPicked] = useState<number[]>(() => offered.map((_p, i) => i));
  const form = useAccountForm();
  // Null hides the season line altogether, instead of showing a label with nothing behind it.
  const season = str(transfer, "season", null);

  // Both actions send the current picks along. Rejecting is possible with nobody picked, whereas
  // the accept button needs at least one.
  const decide = async (action: "accept" | "reject") => {
    const done = await form.run(
      () => c.api.decideSquadTransfer(c.clubSlug, str(transfer, "id"), { action, indices: picked }),
      { holdBusy: true },
    );
    if (done) close(true);
  };

  return (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography component="h2" variant="h6">
        {`${l.t("incomingSquad")} · ${str(transfer, "from_team")}`}
      </Typography>
      {season !== null && <Typography variant="body2">{`${l.t("season")}: ${season}`}</Typography>}
      <Typography variant="body2" sx={{ color: muted }}>
        {l.t("pickPlayersHint")}
      </Typography>
      <Box sx={checkList}>
        {offered.map((p, i) => (
          <FormControlLabel
            key={i}
            control={
              <Checkbox
                size="small"
                checked={picked.includes(i)}
                onChange={() => setPicked((s) => toggled(s, i))}
              />
            }
            label={
              <Box>
                <Typography variant="body2">{fullName(p)}</Typography>
                <Typography variant="caption" sx={{ color: muted }}>
                  {attributeLine(p)}
                </Typography>
              </Box>
            }
          />
        ))}
      </Box>
      <FormErrorLine l={l} error={form.error} />
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: "8px" }}>
        <Button disabled={form.busy} onClick={() => void decide("reject")}>
          {l.t("rejectSquad")}
        </Button>
        <Button
          variant="contained"
          disabled={form.busy || picked.length === 0}
          onClick={() => void decide("accept")}
        >
          {`${l.t("takeOver")} (${picked.length})`}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens an incoming offer; answers whether it was decided. */
export async function reviewTransfer(c: AppController, transfer: SquadTransfer): Promise<boolean> {
  const decided = await openSheet<boolean>((close) => (
    <ReviewSheet controller={c} transfer={transfer} close={close} />
  ));
  // True stands for accepting and rejecting alike, so a caller that needs to know which one it was
  // has to look at the transfer again.
  return decided === true;
}

/** The card of an incoming offer at the top of the squad. */
export function IncomingCard(props: { c: AppController; transfer: SquadTransfer; onOpen: () => void }) {
  // The count covers the whole offer, whatever is later picked from it. The card sends nothing
  // itself; a click anywhere on it is passed to `onOpen`.
  const { c, transfer, onOpen } = props;
  const l = c.l;
  return (
    <Card elevation={0} sx={{ bgcolor: noticeBackground, border: `1px solid ${noticeBorder}` }}>
      <CardActionArea onClick={onOpen} sx={{ display: "flex", alignItems: "center", gap: "12px", p: "12px" }}>
        <InboxIcon sx={{ color: amber }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: warningText }}>{l.t("incomingSquad")}</Typography>
          <Typography variant="body2" sx={{ color: warningText }}>
            {`${str(transfer, "from_team")} · ${list(transfer, "players").length} ${l.t("players")}`}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: warningText }} />
      </CardActionArea>
    </Card>
  );
}
