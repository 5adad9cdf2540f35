// The club settings: club-wide switches, the public calendar's embed code, the entries to the
// administration screens, and the booking purposes.
import type { SvgIconComponent } from "@mui/icons-material";
import AddIcon from "@mui/icons-material/Add";
import AdminPanelSettingsIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import AutoAwesomeIcon from "@mui/icons-material/AutoAwesome";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ConstructionIcon from "@mui/icons-material/ConstructionOutlined";
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import EventAvailableIcon from "@mui/icons-material/EventAvailable";
import FactCheckIcon from "@mui/icons-material/FactCheckOutlined";
import HistoryIcon from "@mui/icons-material/History";
import Inventory2Icon from "@mui/icons-material/Inventory2Outlined";
import MeetingRoomIcon from "@mui/icons-material/MeetingRoomOutlined";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PeopleOutlineIcon from "@mui/icons-material/PeopleOutlineOutlined";
import PlaceIcon from "@mui/icons-material/PlaceOutlined";
import PublicIcon from "@mui/icons-material/Public";
import VerifiedIcon from "@mui/icons-material/VerifiedOutlined";
import WarehouseIcon from "@mui/icons-material/WarehouseOutlined";
import {
  Box,
  Button,
  Card,
  CardActionArea,
  CircularProgress,
  IconButton,
  Switch,
  Typography,
} from "@mui/material";
import { useId, useState, type ComponentType, type ReactNode } from "react";
import { str } from "../../api/read";
import type { JsonObject } from "../../api/request";
import type { L } from "../../l10n/l";
import { copyText } from "../../platform/clipboard";
import { openWebPage } from "../../platform/links";
import { showSnack } from "../../shell/overlay-store";
import { lazyScreen } from "../../shell/lazy-screen";
import { preloadWhenIdle } from "../../shell/preload";
import { PageBar } from "../../shell/page-frame";
import { pushPage } from "../../shell/push-page";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useFailureLine } from "../../state/use-failure-line";
import { useMounted } from "../../state/use-mounted";
import { useRunning } from "../../state/use-running";
import { amber, clubGreen, lineGrey, muted, noticeBackground, warningText } from "../../theme/colors";
import {
  iframeSnippet,
  pitchSports,
  purposeColor,
  purposeGroupName,
  purposeGroups,
  type PurposeGroup,
} from "./club-settings";
import { errorText } from "../../widgets/error-text";
import { promptText } from "../../widgets/form-utils";
import { pushAuditScreen } from "../../widgets/audit-screen";
import { ManageCabinsPage, ManagePitchesPage } from "../pitches/pitch-pages";
import { addPurpose } from "./purpose-dialog";

/**
 * A screen opened through `opens` gets these two props and nothing else. One with a further
 * required prop does not fit this type and needs an opener of its own.
 */
type PageScreen = ComponentType<{ controller: AppController; onBack: () => void }>;

/** Opens a screen that takes the controller and a way back as a full page; resolves when it closes. */
const opens = (Screen: PageScreen) => (c: AppController) =>
  pushPage((pop) => <Screen controller={c} onBack={() => pop()} />);

// The screens behind the entries load only when opened.
const SeasonPlannerScreen = lazyScreen(() =>
  import("../teams/season-planner-screen").then((m) => m.SeasonPlannerScreen),
);
const ManageResponsiblesScreen = lazyScreen(() =>
  import("../teams/manage-responsibles-screen").then((m) => m.ManageResponsiblesScreen),
);
const RolesScreen = lazyScreen(() => import("../teams/roles-screen").then((m) => m.RolesScreen));
const ManageStorageScreen = lazyScreen(() =>
  import("../equipment/manage-storage-screen").then((m) => m.ManageStorageScreen),
);
// The list names every lazy screen declared above. The pitch and cabin pages are imported
// directly, so they have no place here. A new lazy screen left out of the list still opens, since
// its import then runs on opening.
preloadWhenIdle(SeasonPlannerScreen, ManageResponsiblesScreen, RolesScreen, ManageStorageScreen);

/** An entry to another screen: shown while `may` holds; `reload` loads the settings again after it. */
interface SettingsEntry {
  icon: SvgIconComponent;
  /**
   * A translation key, not finished text: `EntryCard` puts it through `c.l.t`. It also serves as
   * the React key in the list of entries, so two entries must not share a title.
   */
  title: string;
  /**
   * Also a translation key, unlike the `hint` of `SwitchCard`, which takes text that is ready to
   * show.
   */
  hint: string;
  /**
   * Without a test the entry is shown to everyone who reaches this screen: the filter uses `??
   * true`, which replaces only a missing result, so a test that answers false still hides the
   * entry.
   */
  may?: (c: AppController) => boolean;
  /**
   * The promise has to settle when the opened screen closes, not when it appears, because the
   * reload of the settings hangs on it.
   */
  open: (c: AppController) => Promise<unknown>;
  /**
   * Needed where the opened screen can change data loaded here. Pitches decide which sports the
   * purpose list is grouped by, so the pitch entry sets it; the others leave it out and the loaded
   * data stays as it is.
   */
  reload?: boolean;
}

/** The entries, in the order shown; each test uses `can`, so a role preview changes them. */
const ENTRIES: readonly SettingsEntry[] = [
  {
    icon: PlaceIcon,
    title: "managePitches",
    hint: "managePitchesHint",
    open: opens(ManagePitchesPage),
    reload: true,
  },
  {
    icon: WarehouseIcon,
    title: "manageStorage",
    hint: "manageStorageHint",
    open: opens(ManageStorageScreen),
  },
  {
    icon: MeetingRoomIcon,
    title: "manageCabins",
    hint: "manageCabinsHint",
    // Runs on each render of the settings screen rather than once when the module loads, so the
    // entry comes and goes with the right.
    may: (c) => c.can("cabins.manage"),
    open: opens(ManageCabinsPage),
  },
  {
    icon: AutoAwesomeIcon,
    title: "seasonPlanner",
    hint: "seasonPlannerShort",
    open: opens(SeasonPlannerScreen),
  },
  {
    icon: PeopleOutlineIcon,
    title: "responsibles",
    hint: "responsiblesHint",
    open: opens(ManageResponsiblesScreen),
  },
  {
    icon: AdminPanelSettingsIcon,
    title: "rolesAndRights",
    hint: "rolesAndRightsHint",
    may: (c) => c.can("roles.manage"),
    open: opens(RolesScreen),
  },
  {
    icon: HistoryIcon,
    title: "auditLog",
    hint: "auditLogHint",
    may: (c) => c.can("audit.view"),
    open: (c) => pushAuditScreen(c),
  },
];

/**
 * The switch is controlled: a tap only calls `onChange`, and the thumb moves once the parent
 * passes a new `checked`. That is why a cancelled maintenance prompt needs no step to set the
 * switch back.
 */
function SwitchCard(props: {
  icon: SvgIconComponent;
  title: string;
  hint?: string;
  checked: boolean;
  disabled: boolean;
  onChange: (on: boolean) => void;
  /** The colour the card, icon and thumb take while on (maintenance mode). */
  alert?: boolean;
  /**
   * Set on the cards whose texts are fixed German, so that a screen reader pronounces them as
   * German even when the app runs in another language.
   */
  lang?: string;
  /**
   * Placed below the switch row but inside the same card; the embed code uses it to stay visibly
   * tied to its switch.
   */
  children?: ReactNode;
}) {
  const { icon: Icon, title, hint, checked, alert, children } = props;
  // Both parts are needed. With `alert` set and the switch off, the card keeps its plain
  // background and green icon; switched on, it takes the notice background and an amber icon. A
  // card without `alert` stays green in either position.
  const warn = alert === true && checked;
  return (
    <Card sx={{ p: "12px 8px 12px 16px", bgcolor: warn ? noticeBackground : undefined }} lang={props.lang}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Icon sx={{ color: warn ? amber : clubGreen, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
          {hint !== undefined && (
            <Typography variant="caption" component="p" sx={{ color: muted }}>
              {hint}
            </Typography>
          )}
        </Box>
        <Switch
          checked={checked}
          disabled={props.disabled}
          onChange={(_e, on) => props.onChange(on)}
          slotProps={{ input: { "aria-label": title } }}
          sx={
            alert
              ? {
                  "& .MuiSwitch-switchBase.Mui-checked": { color: amber },
                  "& .Mui-checked + .MuiSwitch-track": { bgcolor: amber },
                }
              : undefined
          }
        />
      </Box>
      {children}
    </Card>
  );
}

/**
 * Rendered only while the public calendar is on, so switching the calendar off removes this block,
 * even in the middle of a copy.
 */
function EmbedBlock({ c }: { c: AppController }) {
  const mounted = useMounted();
  const copy = async () => {
    try {
      // built anew for each copy, so it always holds the current slug
      await copyText(iframeSnippet(c.embedUrl));
    } catch {
      // a refused clipboard shows nothing: the user sees that nothing was pasted
      return;
    }
    // Reached only after the copy went through, as the catch above returns. The block may have
    // been removed while the clipboard was being written, and then no message appears.
    if (mounted()) showSnack("iframe-Code kopiert.");
  };
  return (
    <Box sx={{ mt: "12px", pr: "8px" }}>
      <Typography variant="body2">iframe-Code für die Webseite:</Typography>
      <Box
        data-testid="embed-code"
        sx={{
          mt: "6px",
          p: "10px",
          bgcolor: lineGrey,
          borderRadius: "8px",
          fontFamily: "monospace",
          fontSize: 12,
          overflowWrap: "anywhere",
          userSelect: "text",
        }}
      >
        {iframeSnippet(c.embedUrl)}
      </Box>
      <Box sx={{ display: "flex", gap: "8px", mt: "8px" }}>
        <Button variant="contained" startIcon={<ContentCopyIcon />} onClick={() => void copy()}>
          Code kopieren
        </Button>
        <Button variant="outlined" startIcon={<OpenInNewIcon />} onClick={() => openWebPage(c.embedUrl)}>
          Vorschau
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The whole card is the button. It neither knows nor checks rights: the list has already been
 * filtered when an entry arrives here.
 */
function EntryCard({ entry, c, onClosed }: { entry: SettingsEntry; c: AppController; onClosed: () => void }) {
  const { icon: Icon } = entry;
  return (
    <Card>
      <CardActionArea
        onClick={() =>
          void entry.open(c).then(() => {
            // Runs after the opened page has closed. For the pitch entry this leads to a fresh
            // load, so the purpose groups follow the pitches as they were left.
            if (entry.reload) onClosed();
          })
        }
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          gap: "12px",
          p: "12px 16px",
        }}
      >
        <Icon sx={{ color: clubGreen }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }}>{c.l.t(entry.title)}</Typography>
          <Typography variant="caption" component="p" sx={{ color: muted }}>
            {c.l.t(entry.hint)}
          </Typography>
        </Box>
        <ChevronRightIcon sx={{ color: muted }} />
      </CardActionArea>
    </Card>
  );
}

/**
 * Keeps no list of its own: rows come from `group`, and adding or deleting goes back to the
 * settings screen, which alone changes the list. A group without purposes still shows its heading
 * and its add button.
 */
function PurposeGroupBlock(props: {
  l: L;
  group: PurposeGroup;
  heading: string;
  /**
   * Asked for each row by id, so only the bin of the purpose being deleted is locked and the other
   * rows stay usable.
   */
  deleting: (id: string) => boolean;
  onAdd: () => void;
  onDelete: (purpose: JsonObject) => void;
}) {
  const { l, group, heading } = props;
  // Several groups stand on one page, so a fixed id would occur more than once and
  // `aria-labelledby` could point to the wrong heading.
  const headingId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={headingId}
      sx={{ display: "flex", flexDirection: "column", gap: "6px" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: "8px" }}>
        <Typography id={headingId} component="h3" sx={{ fontWeight: 700 }}>
          {heading}
        </Typography>
        <IconButton size="small" aria-label={`${l.t("addPurpose")}: ${heading}`} onClick={props.onAdd}>
          <AddIcon fontSize="small" />
        </IconButton>
      </Box>
      {group.purposes.map((p, i) => (
        <Card
          key={`${str(p, "id")}-${i}`}
          sx={{ display: "flex", alignItems: "center", gap: "12px", pl: "16px" }}
        >
          <Box
            aria-hidden
            sx={{ width: 14, height: 14, borderRadius: "50%", bgcolor: purposeColor(p), flexShrink: 0 }}
          />
          <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{str(p, "name")}</Typography>
          <IconButton
            aria-label={`${l.t("delete")}: ${str(p, "name")}`}
            disabled={props.deleting(str(p, "id"))}
            onClick={() => props.onDelete(p)}
          >
            <DeleteOutlineIcon />
          </IconButton>
        </Card>
      ))}
    </Box>
  );
}

/**
 * Two sources feed this screen. The switch positions are read from the controller on each render,
 * while purposes, sports and pitches come from one load kept here. An added or deleted purpose is
 * laid over the loaded list without asking the server again. Failed loads, switches and deletions
 * all end up in the one failure line at the bottom.
 */
export function SettingsScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  const l = c.l;
  const mounted = useMounted();
  // One flag for all switches: while one change is on its way the others are locked too, so two of
  // them cannot overlap. Adding and deleting purposes do not depend on it.
  const [busy, setBusy] = useState(false);
  const deleting = useRunning();
  // a failed load or action stays at the end of the list while the screen is shown
  const line = useFailureLine();
  // The three requests start together, as none waits for another. Each is wrapped separately, so a
  // failure is noted whichever request it comes from.
  const { error, data, reload } = useLoad(() => ({
    purposes: line.noted(c.api.bookingPurposes(c.clubSlug)),
    sports: line.noted(c.api.sports()),
    pitches: line.noted(c.api.pitches(c.clubSlug)),
  }));
  // added and deleted purposes change the loaded list until the next load replaces it
  const [edited, setEdited] = useState<{ from: unknown; list: JsonObject[] } | null>(null);
  // The edited list counts only for the load it was made from, compared by identity. With A and B
  // loaded, deleting A stores B together with that `data`; after a reload `data` is another
  // object, the comparison fails and the server's list is shown. If nothing could be loaded, both
  // sides are undefined, so a purpose added then still appears.
  const purposes = edited && edited.from === data ? edited.list : (data?.purposes ?? []);
  // an updater, so two changes that answer close together both count
  const changePurposes = (change: (list: JsonObject[]) => JsonObject[]) =>
    setEdited((prev) => ({
      from: data,
      list: change(prev && prev.from === data ? prev.list : (data?.purposes ?? [])),
    }));
  // Feeds both the grouping below and the choice in the purpose dialog. Until pitches are loaded,
  // or when their load failed, it is worked out from an empty list.
  const sports = pitchSports(data?.pitches ?? []);
  // Used for the group headings and passed to the purpose dialog, so a sport carries the same name
  // in both places.
  const nameOf = (sport: string | null) =>
    purposeGroupName(data?.sports ?? [], sport, c.locale, l.t("allSports"));
  // the first load shows a progress ring; later ones keep the list in view
  const firstLoad = data === undefined && error === undefined;

  /** One change; `passOn` hands its failure, once noted, to a prompt that shows it too. */
  const change = async (send: () => Promise<void>, o: { passOn?: boolean } = {}) => {
    // Set before sending, so the switches are locked from the tap until the answer.
    setBusy(true);
    try {
      await send();
    } catch (e) {
      // Noted before it is passed on, so the failure is still readable on the screen once the
      // prompt has been closed.
      line.note(e);
      // Without `passOn` the promise resolves even after a failure. The switch cards rely on that:
      // they drop the promise with `void`, and a rejection there would go unhandled.
      if (o.passOn) throw e;
    } finally {
      // Runs after success, failure and rethrow alike, so no outcome leaves the switches locked.
      // Once the screen has gone there is no state left to set.
      if (mounted()) setBusy(false);
    }
  };

  // switching on first asks for the reason, and the prompt stays until the switch is sent; a
  // cancelled prompt changes nothing
  const switchMaintenance = async (on: boolean) => {
    // Switching off needs no reason: it goes out at once with null as the note, and a failure is
    // only noted, as no prompt is open to receive it.
    if (!on) return change(() => c.setMaintenance(false, null));
    const send = async (note: string) => {
      // `passOn` matters here: without it `change` would swallow the failure, and the prompt would
      // take a refused switch for a finished one and close, losing the typed note.
      if (mounted()) await change(() => c.setMaintenance(true, note), { passOn: true });
    };
    await promptText(l.t("maintenance"), l.t("maintenanceNote"), { save: { l, send } });
  };

  // `preset` is the sport of the group whose add button was pressed, or null from the button below
  // all groups.
  const add = async (preset: string | null) => {
    const created = await addPurpose(c, { preset, sports, nameOf });
    // Appended at the end of the flat list; `purposeGroups` then sorts it into its group on the
    // next render. When the dialog gives back no purpose, the list stays untouched.
    if (created && mounted()) changePurposes((list) => [...list, created]);
  };

  const remove = (purpose: JsonObject) => {
    const id = str(purpose, "id");
    // Running under the purpose's id is what lets `deleting.has` lock exactly this row's bin until
    // the answer is there.
    return deleting.run(id, async () => {
      try {
        await c.api.deleteBookingPurpose(c.clubSlug, id);
        // The row goes only after the server has agreed, so a refused deletion leaves it in place.
        // Filtering by id rather than by position keeps this right when another purpose was added
        // or removed in the meantime.
        if (mounted()) changePurposes((list) => list.filter((p) => str(p, "id") !== id));
      } catch (e) {
        line.note(e);
      }
    });
  };

  // A failed first load does not block the page: `error` is then set, so the switches and entries
  // appear as usual, with no loaded purposes and the failure at the end.
  return (
    <Box>
      <PageBar title={l.t("settings")} backLabel={l.t("back")} onBack={onBack} />
      {firstLoad ? (
        <Box sx={{ display: "flex", justifyContent: "center", mt: "48px" }}>
          <CircularProgress aria-label={l.t("settings")} />
        </Box>
      ) : (
        <Box sx={{ p: "8px 16px 24px", display: "flex", flexDirection: "column", gap: "8px" }}>
          <SwitchCard
            icon={VerifiedIcon}
            title={l.t("requireApproval")}
            hint={l.t("requireApprovalHint")}
            checked={c.requireApproval}
            disabled={busy}
            onChange={(on) => void change(() => c.setRequireApproval(on))}
          />
          <SwitchCard
            icon={PublicIcon}
            lang="de"
            title="Öffentlicher Kalender"
            hint="Belegung (belegt/frei) als iframe für die Vereinswebseite freigeben."
            checked={c.publicCalendar}
            disabled={busy}
            onChange={(on) => void change(() => c.setPublicCalendar(on))}
          >
            {c.publicCalendar && <EmbedBlock c={c} />}
          </SwitchCard>
          <SwitchCard
            icon={EventAvailableIcon}
            lang="de"
            title="Öffentliche Buchungsanfragen"
            hint="Gäste dürfen über das Embed freie Flächen anfragen. Preis pro Platz im Platz-Editor einstellen; die Anfrage landet in der Freigabe."
            checked={c.publicBooking}
            disabled={busy}
            onChange={(on) => void change(() => c.setPublicBooking(on))}
          />
          <SwitchCard
            icon={Inventory2Icon}
            title={l.t("gearEnabledSwitch")}
            checked={c.gearEnabled}
            disabled={busy}
            onChange={(on) => void change(() => c.setGearEnabled(on))}
          />
          {c.gearEnabled && (
            <SwitchCard
              icon={FactCheckIcon}
              title={l.t("gearWorkflow")}
              hint={l.t("gearWorkflowHint")}
              checked={c.gearWorkflow}
              disabled={busy}
              onChange={(on) => void change(() => c.setGearWorkflow(on))}
            />
          )}
          <SwitchCard
            icon={ConstructionIcon}
            title={l.t("maintenance")}
            hint={l.t("maintenanceHint")}
            checked={c.maintenance}
            disabled={busy}
            alert
            onChange={(on) => void switchMaintenance(on)}
          />

          <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mt: "16px" }}>
            {ENTRIES.filter((e) => e.may?.(c) ?? true).map((e) => (
              <EntryCard key={e.title} entry={e} c={c} onClosed={() => void reload()} />
            ))}
          </Box>

          <Typography variant="h5" component="h2" sx={{ mt: "24px" }}>
            {l.t("purposes")}
          </Typography>
          {purposeGroups(purposes, sports).map((group) => (
            <PurposeGroupBlock
              key={group.sport ?? ""}
              l={l}
              group={group}
              heading={nameOf(group.sport)}
              deleting={deleting.has}
              onAdd={() => void add(group.sport)}
              onDelete={(p) => void remove(p)}
            />
          ))}
          <Button
            variant="outlined"
            startIcon={<AddIcon />}
            onClick={() => void add(null)}
            sx={{ alignSelf: "flex-start", mt: "8px" }}
          >
            {l.t("addPurpose")}
          </Button>
          {line.failure !== undefined && (
            <Typography sx={{ color: warningText, mt: "8px" }}>{errorText(l, line.failure)}</Typography>
          )}
        </Box>
      )}
    </Box>
  );
}
