// Who may do what: the club's roles with the permission catalog as checkboxes, new and deleted
// roles, and the roles each member holds.
import AddIcon from "@mui/icons-material/Add";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import PersonIcon from "@mui/icons-material/PersonOutlined";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  Card,
  Checkbox,
  CircularProgress,
  Fab,
  FormControlLabel,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { useId, useLayoutEffect, useRef, useState } from "react";
import { bool, str } from "../../api/read";
import type { ClubRole, Member, PermissionEntry } from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet, type Close } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { clubGreen, muted } from "../../theme/colors";
import {
  groupTextKey,
  memberRoleKeys,
  permissionCount,
  permissionGroups,
  permissionHint,
  permissionLabel,
  roleKey,
  roleNames,
  rolePermissions,
  toggled,
  type PermissionGroup,
} from "./club-roles";
import { errorText } from "../../widgets/error-text";
import { confirmDialog, ErrorBanner, promptText } from "../../widgets/form-utils";

interface Props {
  controller: AppController;
  onBack: () => void;
}

/**
 * What one load brings. Edits copy the changed record and its list instead of writing into them,
 * so React sees a new value and the loaded `data` stays as it was.
 */
interface Lists {
  catalog: PermissionEntry[];
  roles: ClubRole[];
  members: Member[];
}

/**
 * Keeps the loaded lists in its own state and updates them in two ways. Switches and member saves
 * edit the local copy, while a created or deleted role triggers a full reload. A switch shows at
 * once and is not taken back when its save fails; a member's roles change on screen only after the
 * server has accepted them. After a wait, the handlers ask `mounted()` before they touch the
 * state, since the screen may have been closed meanwhile.
 */
export function RolesScreen({ controller, onBack }: Props) {
  const c = useController(controller);
  const l = c.l;
  const mounted = useMounted();
  // Only the member request has a fallback, an empty list, so roles can be edited without it. A
  // failed role list arrives as `loadError`.
  const {
    loading,
    error: loadError,
    data,
    reload,
  } = useLoad(() => ({
    catalog: c.api.permissionCatalog(),
    roles: c.api.clubRoles(c.clubSlug),
    members: c.api.members(c.clubSlug).catch((): Member[] => []),
  }));
  // the loaded lists, changed in place by switches and member saves until the next load
  const [lists, setLists] = useState<Lists | undefined>(undefined);
  // The load result last taken over, kept to tell a new result from a repeated render with the
  // same one.
  const [seen, setSeen] = useState<{ data?: Lists; error?: unknown }>({});
  // once shown, an error stays while the screen is open
  const [error, setError] = useState<string | null>(null);
  // Takes over a new load result while rendering: React then renders again at once, before the old
  // lists reach the screen. Recording the result in `seen` makes the condition false on that
  // second pass; without it the render would repeat without end. The lists are replaced only when
  // `data` itself is new, so local edits survive a change of the error alone.
  if (data !== seen.data || loadError !== seen.error) {
    setSeen({ data, error: loadError });
    if (data !== seen.data) setLists(data);
    if (loadError !== undefined && loadError !== seen.error) setError(errorText(l, loadError));
  }
  // The latest lists, for the save of the new-role prompt. That callback belongs to the render in
  // which the prompt was opened, and its own `lists` could still be undefined although the load
  // has finished since.
  const shownLists = useRef(lists);
  useLayoutEffect(() => {
    shownLists.current = lists;
  });
  // switches of one screen are saved one after the other, so the last one is what the server keeps
  const saves = useRef(Promise.resolve());

  // Failures of saves and deletions share the one banner with load errors; a later failure
  // replaces the text.
  const fail = (failure: unknown) => {
    if (mounted()) setError(errorText(l, failure));
  };

  // Replaces the permissions of the role with this key and leaves the others as the same objects.
  // Before the first load there is nothing to change, and undefined stays undefined.
  const setRole = (key: string, permissions: string[]) =>
    setLists(
      (ls) => ls && { ...ls, roles: ls.roles.map((r) => (r.key === key ? { ...r, permissions } : r)) },
    );

  // Shows the switch first and saves second. The complete new set is worked out here, at the
  // click, and not when its turn to be sent comes. With "squad.manage" held, switching on
  // "gear.manage" sends both.
  const toggle = (role: ClubRole, permission: string, on: boolean) => {
    const key = str(role, "key");
    const name = str(role, "name");
    const permissions = toggled(rolePermissions(role), permission, on);
    setRole(key, permissions);
    // Each save is hung onto the promise of the one before, so the requests go out in click order
    // and never overlap. The server gets the whole set each time, so an earlier save arriving last
    // would overwrite the newer one.
    saves.current = saves.current.then(async () => {
      try {
        await c.api.saveRole(c.clubSlug, key, { name, permissions });
      } catch (failure) {
        // A refused save is reported and ends normally, so the chain goes on and the next switch
        // is still sent. The return also skips reading the own permissions, which have not
        // changed.
        return fail(failure);
      }
      // a change to an own role counts in the whole app at once
      await c.loadPermissions();
    });
  };

  // The name is asked for at once, also while the roles load or after their load failed; the
  // save then checks the key against the roles the server has now.
  const newRole = () =>
    promptText(l.t("newRole"), l.t("roleName"), {
      save: {
        l,
        // Its outcome steers the prompt: returning nothing counts as done, returning a text key
        // keeps the prompt open with that message, and throwing reports a failure.
        send: async (typed) => {
          if (typed.trim() === "") return;
          // Derived from the name as typed: "  Jugend Leitung " gives "jugend-leitung". Different
          // spellings can lead to the same key, which is why the check below compares keys and not
          // names.
          const key = roleKey(typed);
          try {
            // Loaded roles are used without another request; the server is asked only when there
            // are none. If that request fails, nothing is saved, because the key could not be
            // checked.
            const roles = shownLists.current?.roles ?? (await c.api.clubRoles(c.clubSlug));
            // saving by an existing key would replace that role
            if (roles.some((r) => r.key === key)) return { key: "roleExists" };
            // A new role starts without permissions; they are added by the switches on its card
            // after the reload.
            await c.api.saveRole(c.clubSlug, key, { name: typed.trim(), permissions: [] });
          } catch (failure) {
            fail(failure);
            // Thrown on so that `promptText` learns of the failure too. Swallowed here, it would
            // look like a finished save, just as a blank name does.
            throw failure;
          }
          if (mounted()) void reload();
        },
      },
    });

  const deleteRole = async (role: ClubRole) => {
    const yes = await confirmDialog(l.t("deleteRole"), str(role, "name"));
    // Anything but a plain true, such as a dismissed dialog, ends it before a request is sent.
    if (yes !== true || !mounted()) return;
    try {
      await c.api.deleteRole(c.clubSlug, str(role, "key"));
      // Loads everything again instead of removing the role locally, so the member list is renewed
      // along with the roles.
      if (mounted()) void reload();
    } catch (failure) {
      fail(failure);
    }
  };

  // Opens the sheet, waits for the choice, saves it, and only then changes the row. The order
  // matters: after a refused save the row still shows the roles the member really has.
  const editMemberRoles = async (member: Member) => {
    const roles = lists?.roles ?? [];
    const chosen = await openSheet<string[]>((close) => (
      <MemberRolesSheet l={l} member={member} roles={roles} close={close} />
    ));
    // Undefined means the sheet was dismissed. An empty array is a real choice and is sent, taking
    // all roles from the member.
    if (chosen === undefined || !mounted()) return;
    const id = str(member, "id");
    try {
      await c.api.setMemberRoles(c.clubSlug, id, chosen);
    } catch (failure) {
      return fail(failure);
    }
    if (!mounted()) return;
    // Compares the record itself and not its id, so exactly the member whose row was pressed gets
    // the saved roles.
    setLists(
      (ls) => ls && { ...ls, members: ls.members.map((m) => (m === member ? { ...m, roles: chosen } : m)) },
    );
    // the signed-in member's own roles decide what the app offers
    if (id === str(c.member, "id")) await c.loadPermissions();
  };

  // Worked out once for the whole screen, as every role card shows the same groups and differs
  // only in what is ticked.
  const groups = permissionGroups(lists?.catalog ?? []);
  const roles = lists?.roles ?? [];

  return (
    <Box sx={{ pb: 10 }}>
      <PageBar title={l.t("rolesAndRights")} backLabel={l.t("back")} onBack={onBack} />
      {loading && lists === undefined ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
          {error !== null && <ErrorBanner message={error} />}
          {roles.map((role, i) => (
            <RoleCard
              key={`${str(role, "key")}-${i}`}
              l={l}
              locale={c.locale}
              role={role}
              groups={groups}
              onToggle={toggle}
              onDelete={(r) => void deleteRole(r)}
            />
          ))}
          <Typography variant="h6" component="h2">
            {l.t("members")}
          </Typography>
          <Card>
            <List disablePadding>
              {(lists?.members ?? []).map((m, i) => (
                <ListItem key={`${str(m, "id")}-${i}`} disablePadding>
                  <ListItemButton onClick={() => void editMemberRoles(m)}>
                    <ListItemIcon sx={{ minWidth: 40, color: clubGreen }}>
                      <PersonIcon />
                    </ListItemIcon>
                    <ListItemText
                      primary={`${str(m, "first_name")} ${str(m, "last_name")}`}
                      secondary={roleNames(memberRoleKeys(m), roles).join(", ")}
                    />
                    <ChevronRightIcon sx={{ color: muted }} />
                  </ListItemButton>
                </ListItem>
              ))}
            </List>
          </Card>
        </Box>
      )}
      <Fab
        variant="extended"
        color="primary"
        onClick={() => void newRole()}
        sx={{ position: "fixed", right: 16, bottom: 16 }}
      >
        <AddIcon sx={{ mr: 1 }} />
        {l.t("newRole")}
      </Fab>
    </Box>
  );
}

/**
 * Keeps no state for its checkboxes: they follow `role`, so a click becomes visible only because
 * `onToggle` puts a changed role into the screen's list, which comes back here as a prop.
 */
function RoleCard(props: {
  l: L;
  locale: string;
  role: ClubRole;
  groups: PermissionGroup[];
  onToggle: (role: ClubRole, permission: string, on: boolean) => void;
  onDelete: (role: ClubRole) => void;
}) {
  const { l, locale, role, groups, onToggle, onDelete } = props;
  // Ties header and panel together with ids that differ from card to card; the role key would not
  // do, as nothing here ensures that it is unique.
  const id = useId();
  // A system role loses only the delete button. Its permissions can be switched like those of any
  // other role.
  const system = bool(role, "is_system");
  const held = new Set(rolePermissions(role));
  const name = str(role, "name");
  return (
    <Accordion
      disableGutters
      slotProps={{ region: { id: `${id}-panel`, "aria-labelledby": `${id}-header` } }}
    >
      {/* the delete button sits beside the summary, never inside its button */}
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <AccordionSummary
          id={`${id}-header`}
          aria-controls={`${id}-panel`}
          expandIcon={<ExpandMoreIcon />}
          sx={{ flex: 1, minWidth: 0 }}
        >
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ display: "flex", alignItems: "baseline", gap: 1, flexWrap: "wrap" }}>
              <Typography sx={{ fontWeight: 700 }}>{name}</Typography>
              <Typography variant="caption" sx={{ color: muted }}>
                {`${permissionCount(role)} ${l.t("rightsCount")}`}
              </Typography>
            </Box>
            {system && (
              <Typography variant="caption" component="p">
                {l.t("systemRole")}
              </Typography>
            )}
          </Box>
        </AccordionSummary>
        {!system && (
          <IconButton
            aria-label={`${l.t("deleteRole")}: ${name}`}
            onClick={() => onDelete(role)}
            sx={{ mr: 1 }}
          >
            <DeleteOutlineIcon />
          </IconButton>
        )}
      </Box>
      <AccordionDetails>
        {groups.map((g) => (
          <Box key={g.group} role="group" aria-label={l.t(groupTextKey(g.group))} sx={{ mb: 1 }}>
            <Typography variant="caption" component="p" sx={{ fontWeight: 700, color: muted, mt: 1 }}>
              {l.t(groupTextKey(g.group))}
            </Typography>
            {g.entries.map((entry, i) => {
              // The position is added to the React key below, so two catalog entries with the same
              // key still count as separate rows.
              const key = str(entry, "key");
              // Null leaves out the second line. An entry with nothing but an English hint has
              // none on a German screen.
              const hint = permissionHint(entry, locale);
              return (
                <FormControlLabel
                  key={`${key}-${i}`}
                  sx={{ display: "flex", alignItems: "flex-start", mr: 0, py: 0.25 }}
                  control={
                    <Checkbox
                      checked={held.has(key)}
                      onChange={(_e, on) => onToggle(role, key, on)}
                      sx={{ pt: 0.5 }}
                    />
                  }
                  label={
                    <Box sx={{ pt: 0.75 }}>
                      <Typography variant="body2">{permissionLabel(entry, locale)}</Typography>
                      {hint !== null && (
                        <Typography variant="caption" component="p" sx={{ color: muted }}>
                          {hint}
                        </Typography>
                      )}
                    </Box>
                  }
                />
              );
            })}
          </Box>
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * Collects the choice locally and sends nothing itself. Only the button hands the selection to
 * `close`; dismissing the sheet leaves the opener without a result, and the member stays
 * unchanged.
 */
function MemberRolesSheet(props: { l: L; member: Member; roles: ClubRole[]; close: Close<string[]> }) {
  const { l, member, roles, close } = props;
  // keys of roles not loaded here stay in the selection and go back unchanged
  const [chosen, setChosen] = useState(() => memberRoleKeys(member));
  return (
    <Box sx={{ p: "8px 20px 20px", display: "flex", flexDirection: "column" }}>
      <Typography variant="h5" component="h2">
        {`${str(member, "first_name")} ${str(member, "last_name")}`}
      </Typography>
      <Typography variant="caption" component="p" sx={{ color: muted, mb: 1 }}>
        {l.t("memberRoles")}
      </Typography>
      {roles.map((role, i) => {
        // Only loaded roles get a checkbox. For a member with "kasse" and "ehemalig", where just
        // Kasse is loaded, "ehemalig" can be neither seen nor removed here and is saved again with
        // the rest.
        const key = str(role, "key");
        return (
          <FormControlLabel
            key={`${key}-${i}`}
            sx={{ mr: 0 }}
            control={
              <Checkbox
                checked={chosen.includes(key)}
                onChange={(_e, on) => setChosen((keys) => toggled(keys, key, on))}
              />
            }
            label={
              <Box>
                <Typography variant="body2">{str(role, "name")}</Typography>
                <Typography variant="caption" component="p" sx={{ color: muted }}>
                  {`${permissionCount(role)} ${l.t("rightsCount")}`}
                </Typography>
              </Box>
            }
          />
        );
      })}
      <Button variant="contained" fullWidth sx={{ mt: 2 }} onClick={() => close(chosen)}>
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}
