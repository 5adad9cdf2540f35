// The Team tab: the member's own teams, then every team of the club by sport, one card each.
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EditIcon from "@mui/icons-material/EditOutlined";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import GroupsIcon from "@mui/icons-material/GroupsOutlined";
import PeopleIcon from "@mui/icons-material/PeopleOutlined";
import ShieldIcon from "@mui/icons-material/ShieldOutlined";
import SportsIcon from "@mui/icons-material/Sports";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Avatar,
  Box,
  Button,
  ButtonBase,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  Tooltip,
  Typography,
} from "@mui/material";
import { recs, str, strs } from "../../api/read";
import type { Member, MyTeam, Sport, Team } from "../../api/records";
import { lazyScreen } from "../../shell/lazy-screen";
import { preloadWhenIdle } from "../../shell/preload";
import { sportName } from "../../l10n/catalog-text";
import { pushPage } from "../../shell/push-page";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useFailureLine } from "../../state/use-failure-line";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { useRunning } from "../../state/use-running";
import { amber, clubGreen, lightGreen, muted, warningText } from "../../theme/colors";
import { staffByRole, teamColor, teamsBySport } from "../../util/team-rules";
import { showTeamDetails } from "../../widgets/detail-sheets";
import { errorText } from "../../widgets/error-text";
import { confirmDialog } from "../../widgets/form-utils";
import { editStaff, editTeam } from "./team-sheets";

/**
 * The squad page is loaded as a separate chunk, so opening the tab does not wait for its editors
 * and export code. The loader picks the named export out of the module.
 */
const SquadScreen = lazyScreen(() => import("./squad-screen").then((m) => m.SquadScreen));
// Fetches that chunk once the browser is idle, so the first tap on a squad usually finds it ready.
preloadWhenIdle(SquadScreen);

/** The subtitle of a team card: short code, age group and gender, those present. */
function teamLine(c: AppController, team: Team): string {
  // Kept as null when absent, so that no translation key is built from a missing gender.
  const gender = str(team, "gender", null);
  // For short code H1, no age group and gender male this gives H1 · Männlich. Empty strings are
  // dropped like nulls, so no stray separator appears. With nothing present the result is an empty
  // string, and the card reserves the line's height for it.
  return [
    str(team, "short_code", null),
    str(team, "age_group", null),
    gender && c.l.t("teamGender_" + gender),
  ]
    .filter((p) => p)
    .join(" · ");
}

/**
 * Uses the records of the member's own teams, which carry the roles, and not the club's team list;
 * the chips therefore do not depend on a match between the two. Each avatar holds a blank, which
 * makes it a plain dot of colour where MUI would otherwise draw a person icon.
 */
function OwnTeamChips({ c, own }: { c: AppController; own: readonly MyTeam[] }) {
  const l = c.l;
  return (
    <Box>
      <Typography component="h2" sx={{ fontWeight: 700, mb: "8px" }}>
        {l.t("myTeams")}
      </Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {own.map((t, i) => (
          <Chip
            key={i}
            avatar={<Avatar sx={{ bgcolor: `${teamColor(t.color)} !important` }}> </Avatar>}
            label={`${str(t, "name")} · ${strs(t, "roles")
              .map((r) => l.t("teamRole_" + r))
              .join(", ")}`}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * One set of handlers serves all the cards, and each card passes its own team back. Cards
 * therefore need to know nothing about dialogs, requests or reloading.
 */
interface CardActions {
  openSquad: (team: Team) => void;
  editStaff: (team: Team) => void;
  editTeam: (team: Team) => void;
  deleteTeam: (team: Team) => Promise<void>;
}

/**
 * Draws one team and reports taps through actions. The one thing it opens itself is the details
 * sheet, which gets openSquad as a callback, so the squad page is reached the same way from there
 * as from the button.
 */
function TeamCard(props: {
  c: AppController;
  team: Team;
  /**
   * Gives the card a green outline. It comes from the member's own teams, not from the team
   * record.
   */
  own: boolean;
  /**
   * Without it, staff, edit and delete are left out altogether and not just disabled; the details
   * and the squad stay open to everyone who sees the card.
   */
  manage: boolean;
  deleting: boolean;
  actions: CardActions;
}) {
  const { c, team, own, manage, deleting, actions } = props;
  const l = c.l;
  // Missing or empty staff shows a text in place of the pills. Otherwise there is one pill per
  // role with its names joined: Tom and Ada as trainers and Ada as physio give two pills, with Ada
  // in both.
  const staff = recs(team, "staff");
  const name = str(team, "name");
  return (
    <Card
      data-testid="team-card"
      variant={own ? "outlined" : "elevation"}
      sx={{ mb: "8px", p: "12px", ...(own && { border: `1.5px solid ${clubGreen}`, borderRadius: "16px" }) }}
    >
      {/* the buttons move below the name when the name and its line need the width (a narrow phone) */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: "8px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px", flex: "1 1 auto", minWidth: 0 }}>
          <Box
            data-testid="team-colour"
            data-colour={teamColor(team.color)}
            sx={{ width: 4, height: 34, borderRadius: "2px", bgcolor: teamColor(team.color), flexShrink: 0 }}
          />
          <ButtonBase
            onClick={() => void showTeamDetails(c, team, () => actions.openSquad(team))}
            sx={{
              flex: 1,
              minWidth: 0,
              justifyContent: "flex-start",
              textAlign: "left",
              borderRadius: "8px",
            }}
          >
            <Box sx={{ minWidth: 0 }}>
              <Typography component="h3" sx={{ fontWeight: 700 }}>
                {name}
              </Typography>
              <Typography variant="body2" sx={{ color: muted, minHeight: "1.43em" }}>
                {teamLine(c, team)}
              </Typography>
            </Box>
          </ButtonBase>
        </Box>
        <Box sx={{ display: "flex", ml: "auto" }}>
          <Tooltip title={l.t("squad")}>
            <IconButton aria-label={l.t("squad")} onClick={() => actions.openSquad(team)}>
              <GroupsIcon />
            </IconButton>
          </Tooltip>
          {manage && (
            <>
              <Tooltip title={l.t("editStaff")}>
                <IconButton aria-label={l.t("editStaff")} onClick={() => actions.editStaff(team)}>
                  <PeopleIcon />
                </IconButton>
              </Tooltip>
              <IconButton aria-label={l.t("editTeam")} onClick={() => actions.editTeam(team)}>
                <EditIcon />
              </IconButton>
              <IconButton
                aria-label={l.t("delete")}
                disabled={deleting}
                onClick={() => void actions.deleteTeam(team)}
                sx={{ color: amber }}
              >
                <DeleteIcon />
              </IconButton>
            </>
          )}
        </Box>
      </Box>
      <Box sx={{ mt: "6px", display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {staff.length === 0 ? (
          <Typography variant="body2" sx={{ color: muted }}>
            {l.t("noStaff")}
          </Typography>
        ) : (
          staffByRole(staff).map(({ role, names }) => (
            <Box
              key={role}
              component="span"
              sx={{ bgcolor: lightGreen, borderRadius: "999px", px: "10px", py: "2px", fontSize: 12 }}
            >
              {`${l.t("teamRole_" + role)}: ${names.join(", ")}`}
            </Box>
          ))
        )}
      </Box>
    </Card>
  );
}

/**
 * Loads the four lists, groups the teams by sport and owns every change made from a card. Editors
 * and the deletion change data on the server, and a reload brings the result back.
 */
export function TeamScreen({ controller }: { controller: AppController }) {
  const c = useController(controller);
  const l = c.l;
  const { failure, note, noted } = useFailureLine();
  // Without teams or sports the tab has nothing sensible to show, so their failures are reported.
  // Members and own teams are extras: if they fail, the staff editor has nobody to offer, or the
  // chips and outlines are absent, but the tab still works.
  const { data, reload } = useLoad(() => ({
    teams: noted(c.api.teams(c.clubSlug)),
    sports: noted(c.api.sports()),
    members: c.api.members(c.clubSlug).catch((): Member[] => []),
    own: c.api.myTeams(c.clubSlug).catch((): MyTeam[] => []),
  }));
  // Keyed by team id, so a running deletion blocks the delete button of that card alone.
  const deleting = useRunning();
  // This and the other hooks stand above the early return below, because React needs the same
  // hooks in the same order on every render.
  const mounted = useMounted();
  const manage = c.can("teams.manage");

  // until the first load has settled only the progress shows; later loads run behind the lists
  if (data === undefined && failure === undefined) {
    return (
      <Box sx={{ display: "grid", placeItems: "center", minHeight: "60dvh" }}>
        <CircularProgress />
      </Box>
    );
  }
  // Past the return, data can still be undefined when the first load failed. The empty lists then
  // leave the title, the club's name and the error line on the page.
  const teams: readonly Team[] = data?.teams ?? [];
  const sports: readonly Sport[] = data?.sports ?? [];
  const members: readonly Member[] = data?.members ?? [];
  const own: readonly MyTeam[] = data?.own ?? [];
  // Lets each card check by id whether it is an own team, without searching the list again for
  // every card.
  const ownIds = new Set(own.map((t) => str(t, "id")));

  // The sheets answer true after a save and false otherwise, so closing one unsaved sends no
  // requests.
  const afterSave = async (saved: Promise<boolean>) => {
    if (await saved) await reload();
  };

  const actions: CardActions = {
    openSquad: (team) => {
      // The lists are read again once the promise of pushPage resolves, whatever was done on the
      // page. pop is wrapped so that no argument from onBack can reach it.
      void pushPage((pop) => <SquadScreen controller={c} team={team} onBack={() => pop()} />).then(reload);
    },
    // Hands over the members of this screen's load, so the sheet opens without a request of its
    // own.
    editStaff: (team) => void afterSave(editStaff(c, team, members)),
    // The whole catalogue goes along because the editor needs it for the choice of sport and for
    // its starting value.
    editTeam: (team) => void afterSave(editTeam(c, { existing: team, sports })),
    // Asks first, then sends. The id is read before the dialog and serves as the key of the
    // running deletion as well as the target of the request.
    deleteTeam: async (team) => {
      const id = str(team, "id");
      const yes = await confirmDialog(l.t("deleteTeamConfirm"), str(team, "name"), {
        no: l.t("back"),
        yes: l.t("delete"),
      });
      // Anything but true counts as no, including a dialog closed without an answer. The screen
      // may also have gone while the dialog was open, and then nothing is sent.
      if (yes !== true || !mounted()) return;
      // Success and failure take separate handlers: a deleted team leads to a reload, a refused
      // one to the error line with the lists untouched. The key is held for the reload too, as the
      // reload is part of the promise being run.
      await deleting.run(id, () => c.api.deleteTeam(c.clubSlug, id).then(reload, note));
    },
  };

  // The button for a first team needs loaded data as well as an empty list. Without that check a
  // failed first load, whose list is empty too, would look like a club that has no teams.
  return (
    <Box sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <Typography variant="h4" component="h1">
        {l.t("team")}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <ShieldIcon sx={{ color: clubGreen }} />
        <Typography sx={{ fontWeight: 700 }}>{str(c.club, "name")}</Typography>
      </Box>
      {failure !== undefined && (
        <Typography role="alert" sx={{ color: warningText }}>
          {errorText(l, failure)}
        </Typography>
      )}
      {own.length > 0 && <OwnTeamChips c={c} own={own} />}
      {/* a club without teams has no sport group to add to, so it gets a button of its own */}
      {manage && data !== undefined && teams.length === 0 && (
        <Button
          variant="outlined"
          startIcon={<AddIcon />}
          sx={{ alignSelf: "flex-start" }}
          onClick={() => void afterSave(editTeam(c, { sports }))}
        >
          {l.t("newTeam")}
        </Button>
      )}
      {teamsBySport(teams).map((group) => {
        // Teams without a sport come in a group named andere. The catalogue of the tests has no
        // such entry, and the title is then the id itself.
        const title = sportName(sports, group.sport, c.locale);
        // The add button presets the group's sport, so the new team lands where it was added. With
        // MUI's default sizes the button covers 48 to 88 pixels from the right edge, while the
        // title ends 16 + 24 + 52 = 92 pixels from it, so the two do not meet. Without the
        // permission there is no button and the title may use that width.
        return (
          // the add button sits beside the header, not inside it: a button may not hold another.
          // It stands left of the collapse arrow, and the title keeps clear of both.
          <Box key={group.sport} sx={{ position: "relative" }}>
            <Accordion defaultExpanded disableGutters>
              <AccordionSummary
                expandIcon={<ExpandMoreIcon />}
                sx={manage ? { "& .MuiAccordionSummary-content": { mr: "52px" } } : undefined}
              >
                <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
                  <SportsIcon sx={{ color: clubGreen }} />
                  <Box>
                    <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
                    <Typography variant="body2" sx={{ color: muted }}>
                      {`${group.teams.length} ${l.t("teams")}`}
                    </Typography>
                  </Box>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                {group.teams.map((t, i) => (
                  <TeamCard
                    key={str(t, "id", null) ?? i}
                    c={c}
                    team={t}
                    own={ownIds.has(str(t, "id"))}
                    manage={manage}
                    deleting={deleting.has(str(t, "id"))}
                    actions={actions}
                  />
                ))}
              </AccordionDetails>
            </Accordion>
            {manage && (
              <IconButton
                aria-label={`${l.t("newTeam")} · ${title}`}
                onClick={() => void afterSave(editTeam(c, { sport: group.sport, sports }))}
                sx={{ position: "absolute", top: 12, right: 48 }}
              >
                <AddIcon />
              </IconButton>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
