/*
 * Draws the hub tab and opens the pages and sheets that hang off it. MoreScreen reads everything
 * from the controller and hands it down to the cards; these keep no state of their own, so a chip
 * or button calls the controller and the new state comes back through useController. Two
 * permission checks matter: c.permissions decides on the role preview card, while c.can decides on
 * the management entries and follows a running preview. Entries open through pushPage, which
 * supplies the way back, and the invitation sheet is imported on demand. A failed sign-out is
 * swallowed and shows no message.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import EventAvailableOutlined from "@mui/icons-material/EventAvailableOutlined";
import GavelOutlined from "@mui/icons-material/GavelOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import Language from "@mui/icons-material/Language";
import Logout from "@mui/icons-material/Logout";
import PersonAddAlt from "@mui/icons-material/PersonAddAlt";
import RemoveCircle from "@mui/icons-material/RemoveCircle";
import Shield from "@mui/icons-material/Shield";
import Tune from "@mui/icons-material/Tune";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import {
  Avatar,
  Box,
  Button,
  Card,
  Chip,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import type { ComponentType, ReactNode } from "react";
import { list, str } from "../../api/read";
import type { ClubRole } from "../../api/records";
import { pushPage } from "../../shell/push-page";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { amber, clubGreen, lightGreen, lime, muted, noticeBackground, warningText } from "../../theme/colors";
import { LanguageToggle } from "../../widgets/language-toggle";
import { lazyScreen } from "../../shell/lazy-screen";
import { preloadWhenIdle } from "../../shell/preload";

/**
 * What pushScreen can open: a screen that takes the controller and a way back. The legal screen is
 * opened with a tab index and no controller, so it has its own function.
 */
type PageScreen = ComponentType<{ controller: AppController; onBack: () => void }>;

// The pages behind the entries load only when opened.
const ReportsScreen = lazyScreen(() => import("../club/reports-screen").then((m) => m.ReportsScreen));
/**
 * Like its neighbours, this picks the named export out of the loaded module. The import() stays
 * inside the function, so that the screen's code is not pulled in as a static dependency of the
 * hub.
 */
const MaintenanceScreen = lazyScreen(() => import("../maintenance/maintenance-screen").then((m) => m.MaintenanceScreen));
const SettingsScreen = lazyScreen(() => import("../club/settings-screen").then((m) => m.SettingsScreen));
const LegalScreen = lazyScreen(() => import("./legal-screen").then((m) => m.LegalScreen));
// Runs once, when this module is first evaluated. A further lazy page has to be added to this list
// as well as declared above.
preloadWhenIdle(ReportsScreen, MaintenanceScreen, SettingsScreen, LegalScreen);

/** What the role preview lists for the previewed role, in this order. */
export const CAPABILITIES = [
  ["mayBook", "bookings.create"],
  ["mayApprove", "bookings.approve"],
  ["mayBorrow", "gear.borrow"],
  ["mayManageGear", "gear.manage"],
  ["mayManagePitches", "pitches.manage"],
  ["mayManageSquad", "squad.manage"],
  ["maySeeAllLoans", "loans.view_all"],
  ["maySeeAudit", "audit.view"],
] as const;

/**
 * The member's role as the club names it, else its label; a role the club added, whose roles this
 * member may not load, shows its key rather than the lookup's "role_" text.
 */
export function memberRoleText(c: AppController, key: string): string {
  // With no name to be found, roleName("jugendwart") gives "role_jugendwart"; that equals the
  // prefix plus the key, so "jugendwart" is returned. For "trainer" the lookup gives "Trainer",
  // which differs from "role_trainer" and is kept.
  const name = c.roleName(key);
  return name === "role_" + key ? key : name;
}

/**
 * Opens a screen as a page of its own. The arrow around pop keeps whatever the screen passes to
 * onBack, such as a click event, from reaching pop as an argument.
 */
function pushScreen(c: AppController, Screen: PageScreen) {
  void pushPage((pop) => <Screen controller={c} onBack={() => pop()} />);
}

/**
 * Index 0 selects the imprint, the first tab of the legal screen.
 */
function pushLegal() {
  void pushPage((pop) => <LegalScreen initialIndex={0} onBack={() => pop()} />);
}

/**
 * Loads the sheet's module at the first click; later clicks get the same module back from the
 * loader's cache. The sheet receives the controller itself, not a copy of its values.
 */
async function openInvite(c: AppController) {
  const { showInviteSheet } = await import("../../widgets/invite-sheet");
  await showInviteSheet(c);
}

function ClubCard({ c }: { c: AppController }) {
  const m = c.member;
  // Built from actualRole and not from previewRole, so the card goes on naming the member's own
  // role during a preview. A member without a role reads as trainer, for example "Ada Berg ·
  // Trainer".
  const who = `${str(m, "first_name")} ${str(m, "last_name")} · ${memberRoleText(c, c.actualRole)}`;
  return (
    <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 1.5 }}>
      <Avatar sx={{ bgcolor: clubGreen, color: lime }}>
        <Shield />
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="h6" component="h2" sx={{ fontSize: 16 }}>
          {str(c.club, "name")}
        </Typography>
        <Typography variant="caption" component="p">
          {who}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * Starts a preview of its role when clicked. The number in the label is the length of the role's
 * permission list, so a role without a list shows 0, as in "Gast · 0".
 */
function RoleChip({ c, role }: { c: AppController; role: ClubRole }) {
  const key = str(role, "key");
  // True only for the role being previewed. Choosing the member's own role clears previewRole, so
  // that chip stays outlined.
  const selected = c.previewRole === key;
  return (
    <Chip
      label={`${str(role, "name")} · ${list(role, "permissions").length}`}
      onClick={() => c.setPreviewRole(key)}
      aria-pressed={selected}
      variant={selected ? "filled" : "outlined"}
      sx={selected ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } } : undefined}
    />
  );
}

/**
 * Shows what the previewed role may do, plus the notice and the button that ends the preview by
 * setting the role to null. RolePreviewCard mounts it only while a preview runs.
 */
function PreviewBox({ c }: { c: AppController }) {
  const l = c.l;
  // The heading counts this whole set, not the ticked rows. A role with club.manage, roles.manage
  // and audit.view reads as 3 rights but ticks one row, because the first two are not in
  // CAPABILITIES.
  const granted = c._previewPermissions;
  // The fallback satisfies the type, as previewRole may be null; the name is then looked up from
  // this key.
  const previewed = c.previewRole ?? "";
  return (
    <>
      <Box sx={{ bgcolor: "#FFFFFF", borderRadius: "12px", p: 1.5, mt: 1.5 }}>
        <Typography variant="body2" sx={{ fontWeight: 700, mb: 1 }}>
          {`${c.roleName(previewed)} · ${granted.size} ${l.t("rightsCount")}`}
        </Typography>
        <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
          {CAPABILITIES.map(([label, permission]) => {
            // A row is drawn whether or not the permission is held; only the icon and data-granted
            // change. React writes a false data attribute out as the text "false", which the tests
            // read.
            const may = granted.has(permission);
            return (
              <Box
                component="li"
                key={permission}
                data-testid={`capability-${permission}`}
                data-granted={may}
                sx={{ display: "flex", alignItems: "center", gap: 1, py: 0.25 }}
              >
                {may ? (
                  <CheckCircle fontSize="small" sx={{ color: clubGreen }} />
                ) : (
                  <RemoveCircle fontSize="small" sx={{ color: muted }} />
                )}
                <Typography variant="body2">{l.t(label)}</Typography>
              </Box>
            );
          })}
        </Box>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
        <InfoOutlined fontSize="small" sx={{ color: warningText }} />
        <Typography variant="body2" sx={{ color: warningText, flex: 1 }}>
          {l.t("rolePreviewActive")}
        </Typography>
        <Button size="small" onClick={() => c.setPreviewRole(null)}>
          {l.t("endPreview")}
        </Button>
      </Box>
    </>
  );
}

/**
 * Offers a chip for each of the club's roles and, during a preview, a tinted background and the
 * box of rights. An empty role list is shown as "not loaded" instead of an empty row of chips.
 * Chip keys carry the index too, so two roles with the same key do not clash.
 */
function RolePreviewCard({ c }: { c: AppController }) {
  const l = c.l;
  return (
    <Card data-testid="role-preview" sx={{ p: 2, ...(c.isPreviewing ? { bgcolor: noticeBackground } : {}) }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <VisibilityOutlined sx={{ color: clubGreen }} />
        <Typography variant="body2" component="h2" sx={{ fontWeight: 600 }}>
          {l.t("rolePreview")}
        </Typography>
      </Box>
      <Typography variant="caption" component="p" sx={{ mt: 0.5, mb: 1.5 }}>
        {l.t("rolePreviewHint")}
      </Typography>
      {c.clubRoles.length === 0 ? (
        <Typography variant="body2">{l.t("rolesNotLoaded")}</Typography>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {c.clubRoles.map((role, i) => (
            <RoleChip key={`${str(role, "key")}-${i}`} c={c} role={role} />
          ))}
        </Box>
      )}
      {c.isPreviewing && <PreviewBox c={c} />}
    </Card>
  );
}

/**
 * One row of the hub's list: icon, title, caption and an arrow. It knows nothing of permissions;
 * MoreScreen decides whether a row is there.
 */
function Entry(props: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  /**
   * Set for rows whose texts are fixed German and do not go through l.t. It puts lang="de" on the
   * button, so that a screen reader pronounces them as German in another interface language.
   */
  german?: boolean;
  onClick: () => void;
}) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={props.onClick} lang={props.german ? "de" : undefined}>
        <ListItemIcon sx={{ color: clubGreen, minWidth: 40 }}>{props.icon}</ListItemIcon>
        <ListItemText
          primary={props.title}
          secondary={props.subtitle}
          slotProps={{ secondary: { variant: "caption" } }}
        />
        <ChevronRight sx={{ color: muted }} />
      </ListItemButton>
    </ListItem>
  );
}

/** The last tab: club and member, language, role preview, the pages without a tab, and sign-out. */
export function MoreScreen({ controller }: { controller: AppController }) {
  // The value from useController is what the cards below are given. An example of the two checks:
  // a member with roles.manage and club.manage previews a role that has neither. c.permissions
  // still holds roles.manage, so the preview card and its end button stay; c.can("club.manage")
  // turns false, so Invite and Settings go until the preview ends.
  const c = useController(controller);
  const l = c.l;
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography variant="h4" component="h1">
        {l.t("more")}
      </Typography>
      <ClubCard c={c} />
      <Card sx={{ p: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 1 }}>
          <Language sx={{ color: clubGreen }} />
          <Typography variant="body2" component="h2" sx={{ fontWeight: 600 }}>
            {l.t("language")}
          </Typography>
        </Box>
        <LanguageToggle controller={c} fullWidth />
      </Card>
      {/* the own permissions, so the card stays while previewing a role without them */}
      {c.permissions.has("roles.manage") && <RolePreviewCard c={c} />}
      <Card>
        <List disablePadding>
          <Entry
            icon={<InsightsOutlined />}
            title="Berichte"
            subtitle="Kader · Auslastung · Inventar · Verluste"
            german
            onClick={() => pushScreen(c, ReportsScreen)}
          />
          <Entry
            icon={<EventAvailableOutlined />}
            title="Wartung & Prüfung"
            subtitle="Wartungs- und Prüftermine, TÜV, Fristen"
            german
            onClick={() => pushScreen(c, MaintenanceScreen)}
          />
          {c.can("club.manage") && (
            <>
              <Entry
                icon={<PersonAddAlt />}
                title={l.t("inviteMembers")}
                subtitle={l.t("inviteCardHint")}
                onClick={() => void openInvite(c)}
              />
              <Entry
                icon={<Tune />}
                title={l.t("settings")}
                subtitle={l.t("purposes")}
                onClick={() => pushScreen(c, SettingsScreen)}
              />
            </>
          )}
          <Entry
            icon={<GavelOutlined />}
            title="Rechtliches"
            subtitle="Impressum · Datenschutz · AGB"
            german
            onClick={pushLegal}
          />
        </List>
      </Card>
      <Card>
        <ListItemButton onClick={() => void c.logout().catch(() => undefined)}>
          <ListItemIcon sx={{ color: amber, minWidth: 40 }}>
            <Logout />
          </ListItemIcon>
          <ListItemText primary={l.t("logout")} />
        </ListItemButton>
      </Card>
    </Box>
  );
}
