// The club's pitches by sport, each the way into editing it.
import AddIcon from "@mui/icons-material/Add";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import PlaceIcon from "@mui/icons-material/PlaceOutlined";
import {
  Box,
  Card,
  CircularProgress,
  Fab,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { recs, str } from "../api/read";
import type { Pitch, Sport } from "../api/records";
import type { L } from "../l10n/l";
import { openSheet } from "../shell/overlay-store";
import { PageBar } from "../shell/page-frame";
import type { AppController } from "../state/app-controller";
import { useController } from "../state/use-controller";
import { useLoad } from "../state/use-load";
import { useMounted } from "../state/use-mounted";
import { clubGreen, ink, warningText } from "../theme/colors";
import { windowsOf } from "../util/availability";
import { errorText } from "../widgets/error-text";
import { pushPitchEditor } from "./pitch-pages";

/** The group of a pitch without a sport. */
const OTHER = "andere";

/** The pitches grouped by sport, groups in the order of their first pitch. */
export function pitchGroups(pitches: readonly Pitch[]): [sport: string, pitches: Pitch[]][] {
  // A Map keeps its keys in the order they were first set, which gives the groups their order.
  // Pitches of sports A, B, A become A with the first and third pitch, then B with the second.
  const groups = new Map<string, Pitch[]>();
  for (const p of pitches) {
    const key = str(p, "sport", null) ?? OTHER;
    groups.set(key, [...(groups.get(key) ?? []), p]);
  }
  return [...groups];
}

/** A sport's name in the language, else its German one, else its id; an unknown id stays as it is. */
export function sportName(sports: readonly Sport[], id: string, language: string): string {
  const sport = sports.find((s) => str(s, "id") === id);
  // Each step is taken only when the one before is null, so a sport lacking the member's language
  // shows its German name, and one lacking both shows its id.
  return sport ? (str(sport, language, null) ?? str(sport, "de", null) ?? id) : id;
}

/** The second line of a pitch's card: surface, areas, own approval rule and opening hours. */
export function pitchSummary(p: Pitch, l: L): string {
  const parts: string[] = [];
  const surface = str(p, "surface", null);
  if (surface !== null) parts.push(surface);
  // Unlike the surface, the number of areas is added without a condition, so a pitch with an empty
  // list reads 0.
  parts.push(`${recs(p, "areas").length} ${l.t("sections")}`);
  // The rule has three states. Only a literal true or false adds a text; a pitch without a value
  // of its own says nothing about approval.
  if (p.auto_approve === true) parts.push(l.t("approvalDirect"));
  if (p.auto_approve === false) parts.push(l.t("approvalRequest"));
  // The translation holds the weekday names in one text divided by "|", and each window receives
  // the whole list to describe itself.
  const days = l.t("weekdaysShort").split("|");
  const windows = windowsOf(p);
  parts.push(
    windows.length > 0 ? windows.map((w) => w.describe(days)).join(", ") : l.t("noAvailabilityRules"),
  );
  return parts.join(" · ");
}

/**
 * Existing and new pitches both go through pushPitchEditor, and the list loads again only when
 * that answers with something truthy.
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
  // Pitches and sports load together because the headings and the editor need the sport records,
  // while a pitch carries only the sport's id.
  const { data, error, loading, reload } = useLoad(() => ({
    pitches: c.api.pitches(c.clubSlug),
    sports: c.api.sports(),
  }));
  const pitches = data?.pitches ?? [];
  const sports = data?.sports ?? [];

  const editPitch = async (p: Pitch) => {
    const id = str(p, "sport");
    // The editor takes a sport record, so one is made up when the list lacks the id, for example
    // after a failed load. It keeps the pitch's own id and shows "?" as its name in German and
    // English.
    const sport = sports.find((s) => str(s, "id") === id) ?? { id, de: "?", en: "?" };
    if (await pushPitchEditor(c, sport, p)) void reload();
  };

  // A new pitch needs its sport first, so the choice comes before the editor. The sheet hands back
  // the whole sport record through close, not just its id.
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
    // Closing the sheet without a choice ends here, and so does leaving the screen while it was
    // open.
    if (!sport || !mounted()) return;
    // The null in place of a pitch is what tells this call apart from editing one.
    if (await pushPitchEditor(c, sport, null)) void reload();
  };

  // The spinner replaces the list only while there is no data at all, so a reload after editing
  // leaves the pitches in view. An error appears above whatever list is at hand and does not take
  // its place.
  return (
    <Box>
      <PageBar title={l.t("managePitches")} backLabel={l.t("back")} onBack={onBack} />
      {loading && !data ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress aria-label={l.t("managePitches")} />
        </Box>
      ) : (
        <Box sx={{ px: 2, pt: 2, pb: 12 }}>
          {error !== undefined && (
            <Typography role="alert" sx={{ color: warningText, fontSize: 13, mb: 1 }}>
              {errorText(l, error)}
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
                </Card>
              ))}
            </Box>
          ))}
        </Box>
      )}
      <Fab
        variant="extended"
        onClick={() => void newPitch()}
        sx={{
          position: "fixed",
          right: 16,
          bottom: 16,
          bgcolor: ink,
          color: "#FFFFFF",
          "&:hover": { bgcolor: ink },
        }}
      >
        <AddIcon sx={{ mr: 1 }} />
        {l.t("newPitch")}
      </Fab>
    </Box>
  );
}
