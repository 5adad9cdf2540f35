// The club's pitches by sport, each the way into editing it.
import EventAvailableIcon from "@mui/icons-material/EventAvailableOutlined";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteIcon from "@mui/icons-material/DeleteOutlined";
import PeopleIcon from "@mui/icons-material/PeopleOutlined";
import PlaceIcon from "@mui/icons-material/PlaceOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import {
  Box,
  Card,
  CircularProgress,
  Button,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Tooltip,
  Typography,
} from "@mui/material";
import { useState, type ReactNode } from "react";
import { recs, str } from "../../api/read";
import type { Member, Pitch, Sport } from "../../api/records";
import type { L } from "../../l10n/l";
import { sportName } from "../../l10n/catalog-text";
import { memberCategories } from "../../widgets/member-tree";
import { openSheet } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useFailureLine } from "../../state/use-failure-line";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { amber, clubGreen, muted, warningText } from "../../theme/colors";
import { windowsOf } from "../../util/availability";
import { AddFab } from "../../widgets/add-fab";
import { errorText } from "../../widgets/error-text";
import { confirmDialog } from "../../widgets/form-utils";
import { SearchTree } from "../../widgets/search-tree";
import { pushAvailability, pushPitchEditor, pushSchemeSchedule } from "./pitch-edit-pages";

/** The group of a pitch without a sport. */
const OTHER = "andere";

/** The pitches grouped by sport, groups in the order of their first pitch. */
export function pitchGroups(pitches: readonly Pitch[]): [sport: string, pitches: Pitch[]][] {
  // A Map iterates in the order its keys were first set, and the order of the groups rests on
  // that.
  const groups = new Map<string, Pitch[]>();
  for (const p of pitches) {
    // Pitches without a sport share the key OTHER, so they are listed together instead of being
    // dropped.
    const key = str(p, "sport", null) ?? OTHER;
    // Setting an existing key keeps its position. Pitches 1, 2 and 3 of sports a, b and a thus
    // give a with [1, 3], then b with [2].
    groups.set(key, [...(groups.get(key) ?? []), p]);
  }
  return [...groups];
}

/** The second line of a pitch's card: surface, areas, own approval rule and opening hours. */
export function pitchSummary(p: Pitch, l: L): string {
  const parts: string[] = [];
  const surface = str(p, "surface", null);
  if (surface !== null) parts.push(surface);
  // Added without a condition, so a pitch with no areas reads as 0, whereas a missing surface
  // leaves no gap in the line.
  parts.push(`${recs(p, "areas").length} ${l.t("sections")}`);
  // The value has three states, hence the strict comparisons: true and false each add their own
  // text, and a pitch with neither adds nothing. A plain truth test would show a missing rule as
  // false.
  if (p.auto_approve === true) parts.push(l.t("approvalDirect"));
  if (p.auto_approve === false) parts.push(l.t("approvalRequest"));
  const days = l.t("weekdaysShort").split("|");
  const windows = windowsOf(p);
  // Windows are joined with commas and the parts with a dot, so several windows still read as one
  // part. A pitch with no windows gets a text saying so. With a surface, two areas, direct
  // approval and no windows, the line has four parts.
  parts.push(
    windows.length > 0 ? windows.map((w) => w.describe(days)).join(", ") : l.t("noAvailabilityRules"),
  );
  return parts.join(" · ");
}

/** The members chosen in order; a failed save keeps the sheet open with them. */
function ResponsiblesSheet({
  l,
  pitch,
  members,
  save,
  close,
}: {
  l: L;
  pitch: Pitch;
  members: readonly Member[];
  save: (ids: string[]) => Promise<unknown>;
  close: () => void;
}) {
  const mounted = useMounted();
  // Starts from the stored people, in their stored order. The state belongs to the sheet, so taps
  // do not alter the pitch on the card behind it.
  const [chosen, setChosen] = useState(() => recs(pitch, "responsibles").map((r) => str(r, "id")));
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // A new choice goes to the end, so the order sent is the order of choosing. Tapping a person
  // twice moves them last: [a, b, c] with a tapped twice becomes [b, c, a].
  const toggle = (id: string) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  const submit = async () => {
    setBusy(true);
    setFailure(null);
    try {
      // An empty choice is allowed, as the button depends on `busy` alone; it sends an empty list.
      await save(chosen);
      if (mounted()) close();
    } catch (e) {
      // If the sheet was left while the request ran, there is no place here to show the failure.
      // The screen's `line.noted` around the call still gets it.
      if (!mounted()) return;
      setFailure(errorText(l, e));
      // Lifted on failure alone, so the button works for another try; after success the sheet
      // closes.
      setBusy(false);
    }
  };
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Typography variant="h5" component="h2">
        {l.t("pitchResponsibles")} · {str(pitch, "name")}
      </Typography>
      <SearchTree
        categories={memberCategories(l, members)}
        hint={l.t("searchMember")}
        selected={new Set(chosen)}
        onTap={(_c, item) => toggle(item.id)}
      />
      {failure !== null && (
        <Typography role="alert" sx={{ color: warningText, fontSize: 13 }}>
          {failure}
        </Typography>
      )}
      <Button variant="contained" size="large" disabled={busy} onClick={() => void submit()}>
        {l.t("saveChanges")}
      </Button>
    </Box>
  );
}

/**
 * A small icon button on a pitch's card. The icon carries no text, so `title` serves both as the
 * tooltip and as the name read out by a screen reader.
 */
function CardAction({
  title,
  onClick,
  disabled,
  children,
}: {
  title: string;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Tooltip title={title}>
      {/* a disabled button fires no events, so the tooltip listens on a wrapper */}
      <span>
        <IconButton size="small" aria-label={title} onClick={onClick} disabled={disabled}>
          {children}
        </IconButton>
      </span>
    </Tooltip>
  );
}

/**
 * Lists the pitches by sport and leads to their editor, opening windows, schedule and responsible
 * people. The cards are not changed locally: after a visit to a page, a saved sheet or a deletion
 * the data is loaded again.
 */
export function ManagePitchesScreen({
  controller,
  onBack,
}: {
  controller: AppController;
  onBack: () => void;
}) {
  const c = useController(controller);
  const l = c.l;
  const mounted = useMounted();
  // a failure, of a load or an action, stays in view until the screen closes; a newer one replaces it
  const line = useFailureLine();
  // The pitches and sports are noted when they fail, but a failed members request becomes an empty
  // list. The members are needed just for choosing responsible people, so their failure does not
  // keep the pitches from showing.
  const { data, loading, reload } = useLoad(() => ({
    pitches: line.noted(c.api.pitches(c.clubSlug)),
    sports: line.noted(c.api.sports()),
    members: c.api.members(c.clubSlug).catch((): Member[] => []),
  }));
  // The id of the pitch being deleted, or null; it disables the delete button on that one card.
  const [deleting, setDeleting] = useState<string | null>(null);
  const pitches = data?.pitches ?? [];
  const sports = data?.sports ?? [];

  // every page opened from a card may have changed the pitch: the list shows it at once
  const thenReload = async (page: Promise<unknown>) => {
    // The page's promise resolves when the page is left, and its result is not looked at. The
    // reload therefore happens even when nothing was saved.
    await page;
    if (mounted()) void reload();
  };

  const editPitch = (p: Pitch) => {
    const id = str(p, "sport");
    // The editor requires a sport. When the pitch's sport is not among those loaded, a record with
    // the same id and "?" as its name in both languages is passed, so the pitch can still be
    // opened.
    const sport = sports.find((s) => str(s, "id") === id) ?? { id, de: "?", en: "?" };
    return thenReload(pushPitchEditor(c, sport, p));
  };

  // The sheet gets its members when it opens. Saving goes through `line.noted`, so a failure is
  // shown on this screen as well as in the sheet.
  const editResponsibles = async (p: Pitch) => {
    const saved = await openSheet<boolean>((close) => (
      <ResponsiblesSheet
        l={l}
        pitch={p}
        members={data?.members ?? []}
        save={(ids) => line.noted(c.api.setPitchResponsibles(c.clubSlug, str(p, "id"), ids))}
        close={() => close(true)}
      />
    ));
    // The sheet answers true after a successful save alone, so leaving it in another way does not
    // cause a reload.
    if (saved && mounted()) void reload();
  };

  const deletePitch = async (p: Pitch) => {
    // The hint is set apart from the pitch's name by a blank line, and the buttons get their own
    // labels in place of the dialog's usual ones.
    const yes = await confirmDialog(
      l.t("deletePitchConfirm"),
      `${str(p, "name")}\n\n${l.t("deletePitchHint")}`,
      { no: l.t("back"), yes: l.t("delete") },
    );
    // Dismissing the dialog is not true and so counts as no.
    if (yes !== true || !mounted()) return;
    setDeleting(str(p, "id"));
    try {
      await c.api.deletePitch(c.clubSlug, str(p, "id"));
      // Awaited so that the delete button stays disabled until the reload is done, not just until
      // the deletion is.
      if (mounted()) await reload();
    } catch (e) {
      line.note(e);
    } finally {
      // Reached after a failure too, so the button can be used again; the failure itself stays in
      // `line`.
      if (mounted()) setDeleting(null);
    }
  };

  // Two steps: a sheet asks for the sport, then the editor opens with that sport and no pitch. The
  // sport comes first because the editor cannot be opened without one.
  const newPitch = async () => {
    const sport = await openSheet<Sport>((close) => (
      <Box sx={{ p: 2 }}>
        <Typography variant="h5" component="h2" sx={{ mb: 1 }}>
          {l.t("chooseSport")}
        </Typography>
        <List>
          {sports.map((s) => (
            <ListItemButton key={str(s, "id")} onClick={() => close(s)}>
              <ListItemText primary={sportName(sports, str(s, "id"), c.locale)} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    ));
    // Closing the sheet without choosing gives no sport, and the editor is then not opened.
    if (!sport || !mounted()) return;
    // A null pitch tells the editor that there is no stored pitch to start from. `thenReload`
    // brings the new one into the list once the editor is left.
    await thenReload(pushPitchEditor(c, sport, null));
  };

  return (
    <Box>
      <PageBar title={l.t("managePitches")} backLabel={l.t("back")} onBack={onBack} />
      {loading && !data ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress aria-label={l.t("managePitches")} />
        </Box>
      ) : (
        <Box sx={{ px: 2, pt: 2, pb: 12 }}>
          {line.failure !== undefined && (
            <Typography role="alert" sx={{ color: warningText, fontSize: 13, mb: 1 }}>
              {errorText(l, line.failure)}
            </Typography>
          )}
          {pitchGroups(pitches).map(([sport, list]) => (
            <Box key={sport} component="section">
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 14, mt: 1, mb: 0.5 }}>
                {sportName(sports, sport, c.locale)}
              </Typography>
              {list.map((p) => (
                <Card key={str(p, "id")} sx={{ mb: 1 }}>
                  <ListItemButton onClick={() => void editPitch(p)}>
                    <ListItemIcon sx={{ minWidth: 36 }}>
                      <PlaceIcon sx={{ color: clubGreen }} />
                    </ListItemIcon>
                    <ListItemText primary={str(p, "name")} secondary={pitchSummary(p, l)} />
                    <ChevronRightIcon />
                  </ListItemButton>
                  <Box sx={{ display: "flex", alignItems: "center", px: 1.5, pb: 1 }}>
                    <Typography sx={{ flex: 1, minWidth: 0, fontSize: 11, color: muted }}>
                      {recs(p, "responsibles")
                        .map((r) => str(r, "name"))
                        .join(", ") || l.t("noResponsibles")}
                    </Typography>
                    <CardAction title={l.t("responsibles")} onClick={() => void editResponsibles(p)}>
                      <PeopleIcon sx={{ fontSize: 18 }} />
                    </CardAction>
                    <CardAction
                      title={l.t("availability")}
                      onClick={() => void thenReload(pushAvailability(c, p))}
                    >
                      <EventAvailableIcon sx={{ fontSize: 18 }} />
                    </CardAction>
                    <CardAction
                      title={l.t("schemeSchedule")}
                      onClick={() => void thenReload(pushSchemeSchedule(c, p))}
                    >
                      <ScheduleIcon sx={{ fontSize: 18 }} />
                    </CardAction>
                    <CardAction
                      title={l.t("delete")}
                      disabled={deleting === str(p, "id")}
                      onClick={() => void deletePitch(p)}
                    >
                      <DeleteIcon sx={{ fontSize: 18, color: amber }} />
                    </CardAction>
                  </Box>
                </Card>
              ))}
            </Box>
          ))}
        </Box>
      )}
      <AddFab label={l.t("newPitch")} onClick={() => void newPitch()} />
    </Box>
  );
}
