// The Team tab's two editors: a team's data and colour, and the members who hold its team roles.
// Each sheet saves itself, so a failed save keeps what was entered.
import {
  Box,
  Button,
  ButtonBase,
  Chip,
  MenuItem,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { str } from "../../api/read";
import type { Member, Sport, StaffAssignment, Team } from "../../api/records";
import { sportName } from "../../l10n/catalog-text";
import { openSheet, type Close } from "../../shell/overlay-store";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { ink, muted } from "../../theme/colors";
import { hexOf } from "../../util/color";
import {
  memberName,
  staffAssignments,
  staffKey,
  TEAM_GENDERS,
  TEAM_PALETTE,
  TEAM_ROLES,
  teamColor,
} from "../../util/team-rules";
import { FormErrorLine, useAccountForm } from "../../widgets/account-form";
import { memberCategories } from "../../widgets/member-tree";
import { SearchTree } from "../../widgets/search-tree";

/** The sport a new team starts with when neither the team nor the opener gives one. */
const DEFAULT_SPORT = "fussball";

/**
 * The const assertion keeps column as a literal type; widened to string, it would not fit the type
 * of sx once the object is passed on.
 */
const sheetBox = { p: "20px", display: "flex", flexDirection: "column", gap: "16px" } as const;

/**
 * The negative margin takes 8 of the 16 pixels of the sheet's gap, so a caption sits closer to its
 * own field than to the one above.
 */
function Caption({ children }: { children: string }) {
  return (
    <Typography variant="caption" component="p" sx={{ color: muted, mb: "-8px" }}>
      {children}
    </Typography>
  );
}

interface TeamEditorProps {
  controller: AppController;
  /**
   * Null stands for a new team. It decides the heading, the starting values and the id sent with
   * the save.
   */
  existing: Team | null;
  /**
   * Counts only when existing brings no sport of its own.
   */
  presetSport: string | null;
  sports: readonly Sport[];
  /**
   * Called with true after a successful save and at no other point in this editor.
   */
  close: Close<boolean>;
}

/**
 * The fields are copied from existing when the sheet opens and live in its own state from then on.
 * Typing never touches the team record, and a failed save leaves every entry in place.
 */
function TeamEditor({ controller, existing, presetSport, sports, close }: TeamEditorProps) {
  const c = useController(controller);
  const l = c.l;
  const [name, setName] = useState<string>(str(existing, "name", ""));
  const [ageGroup, setAgeGroup] = useState<string>(str(existing, "age_group", ""));
  const [shortCode, setShortCode] = useState<string>(str(existing, "short_code", ""));
  // A readable colour is kept even if the palette does not have it: #aabbcc becomes #AABBCC, no
  // circle is marked, and the save writes it back unless another is picked.
  const [color, setColor] = useState(teamColor(existing?.color));
  // The first value present wins: the team's sport, the opener's preset, the first of the
  // catalogue, then the constant, which is reached only when the catalogue gives no id. With
  // fussball and tennis listed, a new team from the tennis group starts at tennis and one without
  // a preset at fussball.
  const [sport, setSport] = useState(
    str(existing, "sport", null) ?? presetSport ?? str(sports[0], "id", null) ?? DEFAULT_SPORT,
  );
  const [gender, setGender] = useState(str(existing, "gender", null) ?? "mixed");
  const form = useAccountForm();
  // False for a preset such as andere. MUI warns about a select whose value matches no option, so
  // the field is then given an empty value while the state keeps the real one.
  const inCatalog = sports.some((s) => s.id === sport);

  const save = async () => {
    // Optional texts are sent as null when blank: three spaces give null, and U19 with spaces
    // around it gives U19. The name is not passed through here, because the button already refuses
    // a blank one.
    const trimmed = (t: string) => (t.trim() === "" ? null : t.trim());
    // The request runs inside the form helper, which supplies the busy flag and the error shown
    // above the button. The id is null for a new team, which is how saveTeam can tell a creation
    // from a change.
    const done = await form.run(
      () =>
        c.api.saveTeam(c.clubSlug, {
          id: str(existing, "id", null),
          name: name.trim(),
          sport,
          ageGroup: trimmed(ageGroup),
          shortCode: trimmed(shortCode),
          gender,
          color: hexOf(color),
        }),
      { holdBusy: true },
    );
    // After a failure the sheet stays open with its error, ready for another try.
    if (done) close(true);
  };

  // Tapping the chosen gender again makes the exclusive group report null; that is ignored, so one
  // gender stays chosen. The save button is blocked during a request, against double saves, and
  // while the name is blank.
  return (
    <Box sx={sheetBox}>
      <Typography component="h2" variant="h6">
        {l.t(existing ? "editTeam" : "newTeam")}
      </Typography>
      <TextField
        select
        label={l.t("sport")}
        // a sport outside the catalogue shows empty and is still the one saved
        value={inCatalog ? sport : ""}
        onChange={(e) => setSport(e.target.value)}
      >
        {sports.map((s) => (
          <MenuItem key={str(s, "id")} value={str(s, "id")}>
            {sportName(sports, str(s, "id"), c.locale)}
          </MenuItem>
        ))}
      </TextField>
      <TextField label={l.t("teamName")} value={name} onChange={(e) => setName(e.target.value)} />
      <Box sx={{ display: "flex", gap: "12px" }}>
        <TextField
          sx={{ flex: 1 }}
          label={l.t("ageGroup")}
          placeholder="U19"
          value={ageGroup}
          onChange={(e) => setAgeGroup(e.target.value)}
        />
        <TextField
          sx={{ flex: 1 }}
          label={l.t("shortCode")}
          placeholder="A1"
          value={shortCode}
          onChange={(e) => setShortCode(e.target.value)}
        />
      </Box>
      <Caption>{l.t("teamGender")}</Caption>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={gender}
        aria-label={l.t("teamGender")}
        onChange={(_e, g: string | null) => g !== null && setGender(g)}
      >
        {TEAM_GENDERS.map((g) => (
          <ToggleButton key={g} value={g} sx={{ flex: 1 }}>
            {l.t("teamGender_" + g)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Caption>{l.t("teamColor")}</Caption>
      <Box role="group" aria-label={l.t("teamColor")} sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {TEAM_PALETTE.map((p) => (
          <ButtonBase
            key={p}
            aria-label={p}
            aria-pressed={p === color}
            onClick={() => setColor(p)}
            sx={{
              width: 30,
              height: 30,
              borderRadius: "50%",
              bgcolor: p,
              boxShadow: p === color ? `0 0 0 3px ${ink}` : "none",
            }}
          />
        ))}
      </Box>
      <FormErrorLine l={l} error={form.error} />
      <Button variant="contained" disabled={form.busy || name.trim() === ""} onClick={() => void save()}>
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}

/**
 * Opens the team editor for `existing`, or for a new team of `sport`; answers whether a team was
 * saved. An unreadable colour starts at ink; a blank name cannot be saved.
 */
export async function editTeam(
  c: AppController,
  opts: { existing?: Team | null; sport?: string | null; sports: readonly Sport[] },
): Promise<boolean> {
  // A missing team or sport is turned into null here, so the editor has one kind of absence to
  // deal with.
  const saved = await openSheet<boolean>((close) => (
    <TeamEditor
      controller={c}
      existing={opts.existing ?? null}
      presetSport={opts.sport ?? null}
      sports={opts.sports}
      close={close}
    />
  ));
  // A sheet dismissed without a save does not answer true, so the caller gets a plain false and
  // can skip its reload.
  return saved === true;
}

interface StaffEditorProps {
  controller: AppController;
  team: Team;
  members: readonly Member[];
  close: Close<boolean>;
}

/**
 * Edits a list of member and role pairs, so one member can hold several roles. Nothing is sent
 * until the save, and closing the sheet drops all changes.
 */
function StaffEditor({ controller, team, members, close }: StaffEditorProps) {
  const c = useController(controller);
  const l = c.l;
  // Passed as a function so that the pairs are built from the team once, at the first render, and
  // not again on each tap.
  const [pairs, setPairs] = useState<StaffAssignment[]>(() => staffAssignments(team));
  // The role that taps in the member list apply to; it is a choice in the sheet and is not saved
  // itself.
  const [role, setRole] = useState<string>("trainer");
  const form = useAccountForm();
  // The marks in the list follow the current role. With Tom as trainer and Ada as trainer and
  // physio, both are marked under trainer, and Ada alone under physio.
  const holding = new Set(pairs.filter((p) => p.role === role).map((p) => p.member_id));
  const roleLabel = (r: string) => l.t("teamRole_" + r);

  const toggle = (memberId: string) => {
    const pair = { member_id: memberId, role };
    // Pairs are compared by key because the new pair is a fresh object, which would never be
    // identical to one in the list. A pair found is removed, a new one is added at the end, and
    // pairs of other roles stay. Working from the latest list keeps quick taps from overwriting
    // each other.
    setPairs((now) =>
      now.some((p) => staffKey(p) === staffKey(pair))
        ? now.filter((p) => staffKey(p) !== staffKey(pair))
        : [...now, pair],
    );
  };

  const save = async () => {
    // Sends the complete list and not the differences. An empty list can be saved as well, which
    // is how a team's last staff member is removed.
    const done = await form.run(() => c.api.setTeamStaff(c.clubSlug, str(team, "id"), pairs), {
      holdBusy: true,
    });
    // A failed save keeps the sheet and the pairs as they are, with the error above the button.
    if (done) close(true);
  };

  // The chips list the pairs of all roles, so a pair can be removed there without first switching
  // to its role. The member list below ignores the category of a tapped entry: the member's id and
  // the current role decide what changes.
  return (
    <Box sx={{ ...sheetBox, p: "16px" }}>
      <Typography component="h2" variant="h6">
        {`${l.t("editStaff")} · ${str(team, "name")}`}
      </Typography>
      {pairs.length > 0 && (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {pairs.map((p) => (
            <Chip
              key={staffKey(p)}
              label={`${memberName(members, p.member_id)} · ${roleLabel(p.role)}`}
              onDelete={() => setPairs((now) => now.filter((x) => staffKey(x) !== staffKey(p)))}
            />
          ))}
        </Box>
      )}
      <Box
        component="fieldset"
        sx={{ border: 1, borderColor: "divider", borderRadius: "12px", m: 0, p: "8px 12px 12px" }}
      >
        <Typography component="legend" variant="caption" sx={{ color: muted, px: "4px" }}>
          {l.t("addPerson")}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {TEAM_ROLES.map((r) => (
            <Chip
              key={r}
              label={roleLabel(r)}
              clickable
              color={r === role ? "primary" : "default"}
              variant={r === role ? "filled" : "outlined"}
              aria-pressed={r === role}
              onClick={() => setRole(r)}
            />
          ))}
        </Box>
      </Box>
      <SearchTree
        categories={memberCategories(l, members)}
        hint={l.t("searchMember")}
        selected={holding}
        firstExpanded
        onTap={(_cat, item) => toggle(item.id)}
      />
      <FormErrorLine l={l} error={form.error} />
      <Button variant="contained" disabled={form.busy} onClick={() => void save()}>
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}

/** Opens the staff editor of a team; answers whether the staff was saved. */
export async function editStaff(c: AppController, team: Team, members: readonly Member[]): Promise<boolean> {
  const saved = await openSheet<boolean>((close) => (
    <StaffEditor controller={c} team={team} members={members} close={close} />
  ));
  // True only after a save, so a sheet closed in any other way leaves the Team tab's lists without
  // a reload.
  return saved === true;
}
