// Who holds what: passing part of a loan on to a player, the cards of players holding equipment
// and of the storage locations things go back to.
import AllInclusiveIcon from "@mui/icons-material/AllInclusive";
import ScheduleIcon from "@mui/icons-material/Schedule";
import SubdirectoryArrowRightIcon from "@mui/icons-material/SubdirectoryArrowRight";
import WarehouseIcon from "@mui/icons-material/Warehouse";
import {
  Avatar,
  Box,
  Card,
  FormControlLabel,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { useState, type ReactNode } from "react";
import { bool, int, recs, str } from "../../api/read";
import type { GearItem, JsonObject, Loan, LoansByPlayer, LoansByStorage, Player } from "../../api/records";
import { formatDate } from "../../l10n/format";
import type { L } from "../../l10n/l";
import { openSheet, showSnack } from "../../shell/overlay-store";
import { clubGreen, lightGreen, muted } from "../../theme/colors";
import { showLoanDetails, showPlayerDetails, showStorageDetails } from "../../widgets/detail-sheets";
import { SheetSave, useSaveAndClose } from "../../widgets/form-utils";
import { errorText } from "../../widgets/error-text";
import { showReceipt } from "../../widgets/receipt-sheet";
import { noteOrNull } from "./gear-loan";
import { failed, sent, type GearTab } from "./gear-actions";
import { Group, SheetBody, SheetField, Stepper, type Unseen } from "./gear-sheets";
import { TreeTile } from "./gear-stock";

/** How many pieces of the loan may still go to a player: what is open and not with players yet. */
export const handoverLimit = (loan: Loan) => int(loan, "open_quantity", 1) - int(loan, "handed_over");

/**
 * The players a loan can go to: its team's, else every team's in the order the teams come. The
 * teams' squads are asked for at once; the first that fails ends the list there.
 */
export async function gatherPlayers(tab: GearTab, loan: Loan): Promise<Player[]> {
  const { c } = tab;
  const team = str(loan, "team_id", null);
  try {
    // The await matters: a promise returned without it would reject outside this try, and the
    // caller would get an error instead of an empty list.
    if (team !== null) return await c.api.players(c.clubSlug, team);
    const teams = await c.api.teams(c.clubSlug);
    // Waits for every squad and keeps the order of the teams, whichever answers first. Promise.all
    // would reject on one failure and lose the squads that did arrive.
    const squads = await Promise.allSettled(teams.map((t) => c.api.players(c.clubSlug, str(t, "id"))));
    const players: Player[] = [];
    for (const squad of squads) {
      // If t1 and t3 answer but t2 fails, only the players of t1 are offered.
      if (squad.status === "rejected") break;
      players.push(...squad.value);
    }
    return players;
  } catch {
    // A failed request looks the same to the caller as a club without players: `handover` shows
    // the "noPlayers" message for both.
    return [];
  }
}

/**
 * What the sheet collects, passed on unchanged as the body of the hand-over request.
 */
interface Handover {
  playerId: string;
  quantity: number;
  longTerm: boolean;
  note: string | null;
}

/**
 * The form holds its choices in local state and hands them to `save` on submit. The server's
 * answer travels through `close` back to `handover`, which reads the receipt from it.
 */
function HandoverSheet(props: {
  l: L;
  loan: Loan;
  players: Player[];
  save: (h: Handover) => Promise<JsonObject>;
  unseen: Unseen;
  close: (answer: JsonObject) => void;
}) {
  const { l, loan, players } = props;
  const saving = useSaveAndClose(props.save, props.close, props.unseen);
  // With 3 pieces open and 2 already with players, the stepper stops at 1. Below 1 the save button
  // is disabled.
  const limit = handoverLimit(loan);
  // Null until a player is picked. The select field gets an empty text meanwhile, which keeps it
  // controlled from the first render. The save button is disabled for null, and its click handler
  // tests again so that the type narrows to a string.
  const [player, setPlayer] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [longTerm, setLongTerm] = useState(true);
  const [note, setNote] = useState("");
  return (
    <SheetBody title={l.t("handover")}>
      <Typography variant="body2" sx={{ color: muted }}>
        {`${str(loan, "label", null) ?? str(loan, "item")} · ${limit} ${l.t("availableShort")}`}
      </Typography>
      <TextField
        select
        sx={{ mt: "12px" }}
        label={l.t("selectPlayer")}
        value={player ?? ""}
        onChange={(e) => setPlayer(e.target.value)}
      >
        {players.map((p, i) => (
          <MenuItem key={i} value={str(p, "id")}>
            {`${str(p, "first_name")} ${str(p, "last_name")}`}
          </MenuItem>
        ))}
      </TextField>
      <Group label={l.t("quantity")}>
        <Stepper l={l} value={quantity} max={limit} onChange={setQuantity} />
      </Group>
      <FormControlLabel
        sx={{ mt: "8px" }}
        control={<Switch checked={longTerm} onChange={(_e, on) => setLongTerm(on)} />}
        label={
          <Box>
            <Typography>{l.t("longTerm")}</Typography>
            <Typography sx={{ fontSize: 12, color: muted }}>{l.t("longTermHint")}</Typography>
          </Box>
        }
      />
      <SheetField label={l.t("noteOptional")} value={note} onText={setNote} />
      <SheetSave
        l={l}
        saving={saving}
        disabled={player === null || limit < 1}
        onClick={() =>
          player !== null &&
          void saving.submit({ playerId: player, quantity, longTerm, note: noteOrNull(note) })
        }
      >
        {l.t("issueAndReceipt")}
      </SheetSave>
    </SheetBody>
  );
}

/** Passes part of a loan on to a player, then shows the receipt. */
export async function handover(tab: GearTab, loan: Loan) {
  const { c } = tab;
  const l = c.l;
  const players = await gatherPlayers(tab, loan);
  // The tab may have gone while a request or the sheet was pending, so this is asked again after
  // the waits below before anything more is shown.
  if (!tab.alive()) return;
  if (players.length === 0) return showSnack(l.t("noPlayers"));
  // the sheet stays open until the hand-over is sent, so a refusal keeps the note and the choices
  const send = (h: Handover) => sent(tab, () => c.api.handoverToPlayer(c.clubSlug, str(loan, "id"), h));
  const answer = await openSheet<JsonObject>((close) => (
    <HandoverSheet
      l={l}
      loan={loan}
      players={players}
      save={send}
      unseen={(failure) => failed(tab, failure)}
      close={close}
    />
  ));
  // Undefined means that the sheet ended without an answer, so there is no receipt to show.
  if (answer === undefined || !tab.alive()) return;
  const receipt = answer.receipt;
  // Null and arrays are objects to `typeof` as well, so both are ruled out by name. The hand-over
  // has already been sent at this point; without a usable receipt it simply ends here.
  if (typeof receipt !== "object" || receipt === null || Array.isArray(receipt)) return;
  try {
    await showReceipt(c, receipt);
  } catch (failure) {
    // Only showing the receipt failed. The hand-over stands and is not sent again.
    if (tab.alive()) showSnack(errorText(l, failure));
  }
}

/** Opens one of the member's own loans; a loan of someone else opens nothing. */
function openLoan(tab: GearTab, myLoans: Loan[], id: string | null) {
  // A holdings line carries just a loan id, while the details need the whole loan, so it is looked
  // up among the member's own. A null id or one not found there gives undefined.
  const loan = id === null ? undefined : myLoans.find((m) => str(m, "id") === id);
  if (loan) void showLoanDetails(tab.c, loan);
}

/** The initials of a name: the first letters of its first two words. */
export function initials(name: string): string {
  // "Anna Maria Berg" gives "AM" and "Anna" gives "A". An empty word adds nothing rather than
  // failing, so an empty name gives an empty text.
  return name
    .split(" ")
    .slice(0, 2)
    .map((w) => w.charAt(0))
    .join("");
}

/** A player record made of a holdings group: the name's first word, and the rest. */
export function groupPlayer(group: LoansByPlayer): Player {
  // "Anna Maria Berg" becomes "Anna" and "Maria Berg"; a single word leaves the last name empty.
  // Splitting an empty name still yields one empty piece, so both names are then empty.
  const [first = "", ...rest] = str(group, "player").split(" ");
  return {
    id: str(group, "player_id"),
    first_name: first,
    last_name: rest.join(" "),
    team: group.team ?? null,
  };
}

/**
 * Frame shared by PlayerCard and StorageReturnCard: a tile that starts closed, with the lines in a
 * dense list inside and a separate action for its title.
 */
function HoldingCard(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTitle: () => void;
  children: ReactNode;
}) {
  return (
    <Card sx={{ px: "12px" }}>
      <TreeTile
        icon={props.icon}
        title={props.title}
        titleSx={{ fontWeight: 700 }}
        subtitle={props.subtitle}
        startOpen={false}
        onTitle={props.onTitle}
      >
        <List dense disablePadding>
          {props.children}
        </List>
      </TreeTile>
    </Card>
  );
}

/**
 * An empty subtitle is turned into undefined so that ListItemText leaves out the second line
 * instead of rendering an empty one.
 */
function ItemLine(props: { icon: ReactNode; title: string; subtitle: string; onClick: () => void }) {
  return (
    <ListItemButton onClick={props.onClick}>
      <ListItemIcon sx={{ minWidth: 28 }}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.title} secondary={props.subtitle || undefined} />
    </ListItemButton>
  );
}

/**
 * The group supplies all that is shown. `myLoans` serves only to find the loan behind a tapped
 * line.
 */
export function PlayerCard({ tab, group, myLoans }: { tab: GearTab; group: LoansByPlayer; myLoans: Loan[] }) {
  const l = tab.c.l;
  // Kept as null when absent because the two places fill the gap differently: the avatar shows
  // "?", the title a dash.
  const name = str(group, "player", null);
  const items = recs(group, "items");
  // Team, open pieces and the long-term mark, in this order. The middle part is there in any case,
  // so the subtitle is never empty even when both others are null.
  const subtitle = [
    str(group, "team", null),
    `${int(group, "open_total")} ${l.t("pieces")}`,
    bool(group, "has_long_term") ? l.t("longTerm") : null,
  ];
  return (
    <HoldingCard
      icon={
        <Avatar sx={{ bgcolor: lightGreen, color: clubGreen, fontWeight: 700 }}>
          {initials(name ?? "?")}
        </Avatar>
      }
      title={name ?? "—"}
      subtitle={subtitle.filter((p) => p !== null).join(" · ")}
      onTitle={() => void showPlayerDetails(tab.c, groupPlayer(group), items)}
    >
      {items.map((item: JsonObject, i) => {
        // Picks both the icon and the word "permanent", so the two cannot disagree.
        const long = bool(item, "long_term");
        // An empty text stands for no date, and the "since" part is then dropped.
        const since = formatDate(str(item, "since", null));
        const by = str(item, "handed_by", null);
        const parts = [
          since !== "" ? `${l.t("since")} ${since}` : null,
          long ? l.t("permanent") : null,
          by !== null ? `${l.t("handedBy")}: ${by}` : null,
        ];
        // The capital letter is needed: JSX would take a lower-case name for an HTML element.
        const Icon = long ? AllInclusiveIcon : ScheduleIcon;
        return (
          <ItemLine
            key={i}
            icon={<Icon sx={{ fontSize: 16, color: muted }} />}
            title={`${int(item, "open_quantity")}× ${str(item, "label")}`}
            subtitle={parts.filter((p) => p !== null).join(" · ")}
            onClick={() => openLoan(tab, myLoans, str(item, "loan_id", null))}
          />
        );
      })}
    </HoldingCard>
  );
}

/**
 * Lists what is due back at one storage place. The title opens the place's details with the items
 * stored there and this group as its open returns; a line opens the loan if it is one of the
 * member's own.
 */
export function StorageReturnCard(props: {
  tab: GearTab;
  group: LoansByStorage;
  items: GearItem[];
  myLoans: Loan[];
}) {
  const { tab, group, items, myLoans } = props;
  const l = tab.c.l;
  // Items are matched to the place by this exact name. A group without a place has null here,
  // shows a dash and matches the items that have no storage location either.
  const place = str(group, "storage_location", null);
  const pitches = str(group, "storage_pitches");
  // The pitches follow the open count only when there are some; an empty text would leave a
  // separator at the end.
  const subtitle = [`${int(group, "open_total")} ${l.t("piecesOpen")}`, pitches !== "" ? pitches : null];
  return (
    <HoldingCard
      icon={<WarehouseIcon sx={{ color: clubGreen }} />}
      title={place ?? "—"}
      subtitle={subtitle.filter((p) => p !== null).join(" · ")}
      onTitle={() =>
        void showStorageDetails(
          tab.c,
          group,
          items.filter((i) => str(i, "storage_location", null) === place),
          { openReturns: group },
        )
      }
    >
      {recs(group, "items").map((item, i) => {
        // The team is shown only beside a member, as in "Berg · U11". Without a member the
        // subtitle is empty, even if a team is known, and the line has a title only.
        const member = str(item, "member", null);
        const team = str(item, "team", null);
        return (
          <ItemLine
            key={i}
            icon={<SubdirectoryArrowRightIcon sx={{ fontSize: 16, color: muted }} />}
            title={`${int(item, "open_quantity")}× ${str(item, "label")}`}
            subtitle={member === null ? "" : member + (team !== null ? ` · ${team}` : "")}
            onClick={() => openLoan(tab, myLoans, str(item, "loan_id", null))}
          />
        );
      })}
    </HoldingCard>
  );
}
