// The squad of one team: its players with the club's player fields, incoming hand-overs, and the
// ways to add, edit, hand over and export players.
import BlockIcon from "@mui/icons-material/Block";
import DeleteIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditIcon from "@mui/icons-material/EditOutlined";
import OfferIcon from "@mui/icons-material/ForwardToInboxOutlined";
import PersonAddIcon from "@mui/icons-material/PersonAddAlt1Outlined";
import ShareIcon from "@mui/icons-material/ShareOutlined";
import {
  Avatar,
  Box,
  Card,
  CardActionArea,
  CircularProgress,
  Fab,
  IconButton,
  Tooltip,
  Typography,
} from "@mui/material";
import { recs, str } from "../../api/read";
import type { LoansByPlayer, Player, SquadTransfer, Team } from "../../api/records";
import { showSnack } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useFailureLine } from "../../state/use-failure-line";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { useRunning } from "../../state/use-running";
import { amber, ink, lightGreen, noticeBackground, warningText } from "../../theme/colors";
import {
  isSuspended,
  jerseyText,
  mergePlayerFields,
  playerAttributes,
  playerSummary,
  type PlayerFieldDef,
} from "./player-fields";
import { showPlayerDetails } from "../../widgets/detail-sheets";
import { errorText } from "../../widgets/error-text";
import { confirmDialog } from "../../widgets/form-utils";
import { editPlayer } from "./player-editor";
import { exportSquad } from "./squad-export-sheet";
import { IncomingCard, incomingTransfers, offerSquad, reviewTransfer } from "./squad-handover";

/** The player fields asked for when the team has no sport. */
const DEFAULT_SPORT = "fussball";

/**
 * The tile keeps no state and makes no requests: a tap on the card, the pencil or the bin goes to
 * a callback that SquadScreen supplies. The two icon buttons stand beside the action area and not
 * inside it, because CardActionArea is itself a button and buttons may not be nested.
 */
function PlayerTile(props: {
  c: AppController;
  player: Player;
  /**
   * Supplies the label of the suspension icon and the definitions that playerSummary needs to turn
   * the attributes into the small line.
   */
  fields: readonly PlayerFieldDef[];
  /**
   * True while this player's own deletion runs; it blocks the bin, so a second tap cannot send the
   * request again, and leaves opening and editing usable.
   */
  deleting: boolean;
  onOpen: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { c, player, fields, deleting } = props;
  const l = c.l;
  const attributes = playerAttributes(player);
  // Judged against the clock at the moment of rendering. Nothing here sets a timer, so a tile left
  // on screen changes its state at the next render and not at the instant a suspension ends.
  const suspended = isSuspended(attributes, new Date());
  // Also put into the labels of both icon buttons, so that a screen reader can tell the many
  // pencils and bins of the list apart.
  const name = `${str(player, "first_name")} ${str(player, "last_name")}`;
  return (
    <Card data-testid="player-tile" data-suspended={suspended} sx={{ display: "flex", alignItems: "center" }}>
      <CardActionArea
        onClick={props.onOpen}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          p: "10px 12px",
          flex: 1,
          minWidth: 0,
          justifyContent: "flex-start",
        }}
      >
        <Avatar
          sx={{
            bgcolor: suspended ? noticeBackground : lightGreen,
            color: suspended ? warningText : ink,
            fontWeight: 700,
          }}
        >
          {jerseyText(attributes)}
        </Avatar>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
            <Typography component="h2" sx={{ fontWeight: 600 }}>
              {name}
            </Typography>
            {suspended && (
              <BlockIcon
                aria-label={fields.find((f) => f.key === "suspended_until")?.label}
                sx={{ fontSize: 16, color: amber }}
              />
            )}
          </Box>
          <Typography
            sx={{
              fontSize: 11,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {playerSummary(fields, attributes)}
          </Typography>
        </Box>
      </CardActionArea>
      <IconButton aria-label={`${l.t("editPlayer")}: ${name}`} onClick={props.onEdit}>
        <EditIcon />
      </IconButton>
      <IconButton
        aria-label={`${l.t("delete")}: ${name}`}
        disabled={deleting}
        onClick={props.onDelete}
        sx={{ mr: "4px" }}
      >
        <DeleteIcon />
      </IconButton>
    </Card>
  );
}

/**
 * Loads the squad and everything its dialogs need, then leaves each change to a dialog or request
 * and reads all the lists again after a success. Nothing is patched locally, so what shows comes
 * from the server's answers.
 */
export function SquadScreen(props: { controller: AppController; team: Team; onBack: () => void }) {
  const { team, onBack } = props;
  const c = useController(props.controller);
  const l = c.l;
  // The team is the record handed in by the opener. A reload does not refresh it, so the title,
  // the sport and this id stay as they were when the page opened.
  const teamId = str(team, "id");
  // A function, not a flag: it has to be called after each await, since the answer may have
  // changed while a dialog or a request was pending.
  const mounted = useMounted();
  const { failure, note, noted } = useFailureLine();
  // The four requests start together, as none needs another's answer. Players, fields and teams go
  // through noted, so a failure reaches the alert line; the hand-overs are an extra whose failure
  // becomes an empty list, and the squad still shows without them.
  const { data, reload } = useLoad(
    () => ({
      players: noted(c.api.players(c.clubSlug, teamId)),
      fields: noted(
        c.api
          .playerFields(c.clubSlug, str(team, "sport", null) ?? DEFAULT_SPORT)
          .then((answer) => mergePlayerFields(answer, c.locale)),
      ),
      transfers: c.api.squadTransfers(c.clubSlug).catch((): SquadTransfer[] => []),
      teams: noted(c.api.teams(c.clubSlug)),
    }),
    // the field labels are in the language, so a switch of it reads them again
    c.locale,
  );
  // Keyed by player id, so deleting one player blocks that tile's bin and no other.
  const deleting = useRunning();

  // Before the first load has succeeded there is no data. The empty lists let the rest of the
  // render run without checks, also after a first load that failed.
  const players: readonly Player[] = data?.players ?? [];
  const fields: readonly PlayerFieldDef[] = data?.fields ?? [];
  const teams: readonly Team[] = data?.teams ?? [];
  // The request covers the whole club, so the list is first cut to hand-overs with this team on
  // either side. For team t1, one from t1 to t2 stays and one from t2 to t3 goes.
  // incomingTransfers then picks from the rest those that get a card.
  const incoming = incomingTransfers(
    (data?.transfers ?? []).filter((t) => t.from_team_id === teamId || t.to_team_id === teamId),
    teamId,
  );
  // Also true while loading and after a failed first load, which keeps export and hand-over
  // disabled until there is at least one player to send.
  const empty = players.length === 0;
  // until the first load has settled only the progress shows; after it, failed or not, a player
  // can be added (with the fields held, none after a failed first load)
  const firstLoad = data === undefined && failure === undefined;

  // Takes the promise of an editor or of a hand-over's dialog, which answers true when something
  // changed. A cancelled dialog answers false and costs no new requests.
  const afterChange = async (changed: Promise<boolean>) => {
    if (await changed) await reload();
  };

  // The loans are fetched at the tap and are not part of the page's load. If that request fails,
  // the details still open, with no loans listed.
  const showPlayer = async (player: Player) => {
    const groups = await c.api.loansByPlayer(c.clubSlug).catch((): LoansByPlayer[] => []);
    // The page may have been left while the loans were loading; without this check the details
    // would open on top of whatever is shown by then.
    if (!mounted()) return;
    // The answer is grouped by player for the whole club. The items of each group with this
    // player's id are joined into one flat list.
    const items = groups.filter((g) => g.player_id === player.id).flatMap((g) => recs(g, "items"));
    // The spread makes a copy, so the team name is added for the sheet without changing the loaded
    // record.
    void showPlayerDetails(c, { ...player, team: str(team, "name") }, items, { fields });
  };

  const deletePlayer = async (player: Player) => {
    const id = str(player, "id");
    const yes = await confirmDialog(
      l.t("deletePlayerConfirm"),
      `${str(player, "first_name")} ${str(player, "last_name")}`,
      { no: l.t("back"), yes: l.t("delete") },
    );
    // Going on needs an explicit true: the back button and a dialog closed without an answer both
    // end here. The page must also still be open, since the deletion reports its result to it.
    if (yes !== true || !mounted()) return;
    // The two handlers of then split the outcome. A success reloads the lists, so the tile goes; a
    // refusal goes to note and shows in the alert line, with no reload and the tile still there.
    await deleting.run(id, () => c.api.deletePlayer(c.clubSlug, id).then(reload, note));
  };

  const offer = async () => {
    // The order matters: mounted is asked after the dialog has answered, so it tells whether the
    // page is still open at that time. A hand-over that was not sent stops before the message and
    // the reload.
    if (!(await offerSquad(c, team, players, teams)) || !mounted()) return;
    showSnack(l.t("squadSent"));
    await reload();
  };

  // Each button sits in a span because a disabled button fires no pointer events, and the tooltip
  // would not appear over it. Unlike a hand-over, an export is not followed by a reload.
  const actions = (
    <>
      <Tooltip title={l.t("morvikExport")}>
        <span>
          <IconButton
            aria-label={l.t("morvikExport")}
            disabled={empty}
            onClick={() => void exportSquad(c, team, players)}
          >
            <ShareIcon />
          </IconButton>
        </span>
      </Tooltip>
      <Tooltip title={l.t("offerSquad")}>
        <span>
          <IconButton aria-label={l.t("offerSquad")} disabled={empty} onClick={() => void offer()}>
            <OfferIcon />
          </IconButton>
        </span>
      </Tooltip>
    </>
  );

  // Incoming hand-overs come before the players and show even when the squad is empty. A record
  // without an id takes its position as key. The button for a new player calls the same editor as
  // the pencil, but without a player.
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PageBar
        title={`${l.t("squad")} · ${str(team, "name")}`}
        backLabel={l.t("back")}
        onBack={onBack}
        actions={actions}
      />
      {firstLoad ? (
        <Box sx={{ display: "grid", placeItems: "center", minHeight: "60dvh" }}>
          <CircularProgress />
        </Box>
      ) : (
        // room below the last tile, so the floating button covers nothing
        <Box sx={{ p: "12px 16px 96px", display: "flex", flexDirection: "column", gap: "8px" }}>
          {failure !== undefined && (
            <Typography role="alert" sx={{ color: warningText, fontSize: 13, mb: "4px" }}>
              {errorText(l, failure)}
            </Typography>
          )}
          {incoming.map((t, i) => (
            <IncomingCard
              key={str(t, "id", null) ?? i}
              c={c}
              transfer={t}
              onOpen={() => void afterChange(reviewTransfer(c, t))}
            />
          ))}
          {empty ? (
            <Card sx={{ p: "16px" }}>
              <Typography>{l.t("noPlayers")}</Typography>
            </Card>
          ) : (
            players.map((p, i) => (
              <PlayerTile
                key={str(p, "id", null) ?? i}
                c={c}
                player={p}
                fields={fields}
                deleting={deleting.has(str(p, "id"))}
                onOpen={() => void showPlayer(p)}
                onEdit={() => void afterChange(editPlayer(c, team, fields, p))}
                onDelete={() => void deletePlayer(p)}
              />
            ))
          )}
        </Box>
      )}
      <Fab
        variant="extended"
        color="primary"
        disabled={firstLoad}
        onClick={() => void afterChange(editPlayer(c, team, fields))}
        sx={{ position: "fixed", right: 16, bottom: "calc(16px + env(safe-area-inset-bottom))" }}
      >
        <PersonAddIcon sx={{ mr: 1 }} />
        {l.t("newPlayer")}
      </Fab>
    </Box>
  );
}
