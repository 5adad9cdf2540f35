// A pitch's weekly scheme rules: which saved division holds on which days and hours, drawn on a
// week chart. Every change goes to the server at once.
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/DeleteOutlined";
import SquareIcon from "@mui/icons-material/CropSquare";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  FormControlLabel,
  IconButton,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuItem,
  Switch,
  TextField,
  Typography,
} from "@mui/material";
import { useEffect, useState } from "react";
import { recs, str } from "../../api/read";
import type { Pitch, SchemeRule, SchemeTemplate } from "../../api/records";
import type { L } from "../../l10n/l";
import { openSheet, showSnack, type Close } from "../../shell/overlay-store";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useMounted } from "../../state/use-mounted";
import { lineGrey, muted, paletteColor, warningText } from "../../theme/colors";
import { withAlpha } from "../../util/color";
import { errorText } from "../../widgets/error-text";
import { confirmDialog } from "../../widgets/form-utils";

/**
 * Height of the week chart in pixels. It covers 16 hours, so one hour is 180 / 16 = 11.25 pixels.
 */
const CHART_HEIGHT = 180;
/**
 * Together with LAST_HOUR this bounds the chart and the hours a new rule can take. The chart's
 * tick list, its divisor 16 and the length of the start-hour menu are written out as numbers, so a
 * change here must be carried over to them.
 */
const FIRST_HOUR = 6;
const LAST_HOUR = 22;
/**
 * Weekday numbers as the rules store them. Day `d` takes its label from `names[d - 1]`, so the
 * translated names must come in the same order.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];

/** The rule's weekdays that are whole numbers, ascending. */
const ruleDays = (rule: SchemeRule): number[] =>
  (Array.isArray(rule.weekdays) ? rule.weekdays : [])
    .filter((d): d is number => typeof d === "number" && Number.isInteger(d))
    .sort((a, b) => a - b);

/** A time text as decimal hours within the chart's 6 … 22; a missing one takes `fallback`. */
function hourOf(text: unknown, fallback: number): number {
  // Only a value that is no string takes the fallback. Malformed text is still parsed below and
  // ends inside the chart.
  if (typeof text !== "string") return fallback;
  // A part that is not all digits counts as 0, and a missing minute part does too: "08:30" gives
  // 8.5 and "8" gives 8.
  const [h, m] = text.split(":").map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
  // Hours outside the chart move to its edge, so "05:00" becomes 6 and "24:00" becomes 22.
  return Math.min(LAST_HOUR, Math.max(FIRST_HOUR, h + (m ?? 0) / 60));
}

/** The rule's start and end hours on the chart. */
export const ruleWindow = (rule: SchemeRule): [start: number, end: number] => [
  hourOf(rule.start_time, FIRST_HOUR),
  hourOf(rule.end_time, LAST_HOUR),
];

/** A bar's top and height in the chart for the rule's hours. */
export function barOf(rule: SchemeRule): { top: number; height: number } {
  // From "08:00" to "17:00" the bar starts at 2 / 16 × 180 = 22.5 and is 9 / 16 × 180 = 101.25
  // high. A rule without times fills the whole column, from 0 to 180.
  const [s, e] = ruleWindow(rule);
  const span = LAST_HOUR - FIRST_HOUR;
  // An end before the start gives height 0 instead of a negative one.
  return {
    top: ((s - FIRST_HOUR) / span) * CHART_HEIGHT,
    height: (Math.max(0, e - s) / span) * CHART_HEIGHT,
  };
}

/**
 * The name stored on the rule wins, then the template with the rule's id, then "?". Because the
 * stored name comes first, rules can be named even while `schemes` is empty, as it stays when
 * loading the templates fails.
 */
export function schemeName(rule: SchemeRule, schemes: readonly SchemeTemplate[]): string {
  const own = str(rule, "scheme_name", null);
  if (own !== null) return own;
  const t = schemes.find((s) => str(s, "id") === rule.scheme_template_id);
  return str(t, "name", null) ?? "?";
}

/**
 * Days 1 and 3 become the first and third name with a blank between them. A number that has no
 * name is shown as the number itself.
 */
const daysLabel = (rule: SchemeRule, names: string[]) =>
  ruleDays(rule)
    .map((d) => names[d - 1] ?? String(d))
    .join(" ");

/**
 * A rule without a start reads as all day, whatever its end is. The label keeps the times as
 * stored, while the chart clamps them: an end of "24:00" is printed in full, but its bar stops at
 * 22.
 */
function timeLabel(rule: SchemeRule, l: L): string {
  const start = str(rule, "start_time", null);
  return start === null ? l.t("allDay") : `${start} – ${str(rule, "end_time", "24:00")}`;
}

/**
 * Pads to two digits, so 8 becomes "08:00". The hour menus show this text and the server gets the
 * same form.
 */
const hourText = (h: number) => `${String(h).padStart(2, "0")}:00`;

/**
 * Draws one grey column per weekday and lays the rules over it, so grey left visible means the
 * base scheme. It is hidden from screen readers; the cards under it give the same rules as text. A
 * rule's index picks its colour here, in the legend and on its card, so all three must get the
 * same list in the same order.
 */
function WeekChart({ rules, names }: { rules: readonly SchemeRule[]; names: string[] }) {
  return (
    <Box aria-hidden>
      <Box sx={{ display: "flex" }}>
        <Box sx={{ width: 34 }} />
        {names.map((n) => (
          <Typography key={n} sx={{ flex: 1, textAlign: "center", fontWeight: 700, fontSize: 11 }}>
            {n}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: "flex", height: CHART_HEIGHT, mt: "4px" }}>
        <Box sx={{ width: 34, position: "relative" }}>
          {[6, 10, 14, 18, 22].map((h) => (
            <Typography
              key={h}
              sx={{
                position: "absolute",
                top: ((h - FIRST_HOUR) / 16) * CHART_HEIGHT,
                transform: "translateY(-50%)",
                fontSize: 9,
                color: muted,
              }}
            >
              {h}:00
            </Typography>
          ))}
        </Box>
        {DAYS.map((d) => (
          <Box
            key={d}
            data-day={d}
            sx={{
              flex: 1,
              mx: "1px",
              position: "relative",
              bgcolor: lineGrey,
              borderRadius: "4px",
              overflow: "hidden",
            }}
          >
            {rules.map((rule, i) => {
              // A weekday listed twice still draws one bar, and a number outside 1 to 7 draws
              // none. Skipping a rule here leaves the indexes of the others alone, so their
              // colours stay the same in each column.
              if (!ruleDays(rule).includes(d)) return null;
              const { top, height } = barOf(rule);
              // Bars are placed absolutely, so where rules overlap the later one lies on top,
              // slightly see-through.
              return (
                <Box
                  key={i}
                  data-rule={i}
                  sx={{
                    position: "absolute",
                    left: 0,
                    right: 0,
                    top,
                    height,
                    borderRadius: "3px",
                    bgcolor: withAlpha(paletteColor(i), 0.85),
                  }}
                />
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Legend({
  rules,
  schemes,
  l,
}: {
  rules: readonly SchemeRule[];
  schemes: readonly SchemeTemplate[];
  l: L;
}) {
  // The colour comes from the rule's own index, not from its place in this list, where the base
  // scheme shifts each rule by one. Rule 0 is entry 1 but keeps colour 0, like its bar.
  const entries: [string, string][] = [
    [lineGrey, l.t("baseScheme")],
    ...rules.map((r, i): [string, string] => [paletteColor(i), schemeName(r, schemes)]),
  ];
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "10px", rowGap: "4px" }}>
      {entries.map(([color, name], i) => (
        <Box key={i} sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
          <Box sx={{ width: 10, height: 10, borderRadius: "3px", bgcolor: color }} />
          <Typography sx={{ fontSize: 11 }}>{name}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** A new rule as its sheet chose it: all day when it has no times. */
interface RuleChoice {
  schemeTemplateId: string;
  /**
   * Distinct numbers from 1 to 7 in ascending order. The sheet's button stays disabled until at
   * least one is picked.
   */
  weekdays: number[];
  /**
   * Null together with `endTime` for an all-day rule. Otherwise both are full hours such as
   * "08:00", and the end is later than the start.
   */
  startTime: string | null;
  endTime: string | null;
}

/**
 * Holds the draft of a new rule and hands it to `add`, which does the request and updates the
 * page's list. The sheet closes with true after success; after a failure it stays open with the
 * choices kept, so the user can try again.
 */
function AddRuleSheet({
  l,
  schemes,
  add,
  close,
}: {
  l: L;
  schemes: readonly SchemeTemplate[];
  add: (rule: RuleChoice) => Promise<void>;
  close: Close<boolean>;
}) {
  const mounted = useMounted();
  // Preselects the first template. The page opens this sheet only when it has at least one.
  const [template, setTemplate] = useState<string>(str(schemes[0], "id", ""));
  const [days, setDays] = useState<number[]>([]);
  const [allDay, setAllDay] = useState(true);
  // The hours are kept while the all-day switch is on, so turning it off brings back the last
  // choice.
  const [from, setFrom] = useState(8);
  const [to, setTo] = useState(17);
  const [busy, setBusy] = useState(false);
  const names = l.t("weekdaysShort").split("|");
  const submit = async () => {
    setBusy(true);
    try {
      // `days` is in the order of the clicks, for example [5, 1, 3], and goes out as [1, 3, 5].
      // The copy is needed because sort would change the state array in place.
      await add({
        schemeTemplateId: template,
        weekdays: [...days].sort((a, b) => a - b),
        startTime: allDay ? null : hourText(from),
        endTime: allDay ? null : hourText(to),
      });
      // A sheet dismissed during the request has nothing left to close. After success `busy` stays
      // set, so the button cannot send the rule a second time while the sheet closes.
      if (mounted()) close(true);
    } catch (e) {
      if (!mounted()) return;
      showSnack(errorText(l, e));
      setBusy(false);
    }
  };
  return (
    <Box sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2 }}>
      <Typography variant="h5" component="h2">
        {l.t("addRule")}
      </Typography>
      <TextField
        select
        label={l.t("rule_scheme")}
        value={template}
        onChange={(e) => setTemplate(e.target.value)}
      >
        {schemes.map((s) => (
          <MenuItem key={str(s, "id")} value={str(s, "id")}>
            {str(s, "name")}
          </MenuItem>
        ))}
      </TextField>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
        {DAYS.map((d) => (
          <Chip
            key={d}
            label={names[d - 1]}
            aria-pressed={days.includes(d)}
            color={days.includes(d) ? "primary" : "default"}
            variant={days.includes(d) ? "filled" : "outlined"}
            onClick={() => setDays((ds) => (ds.includes(d) ? ds.filter((x) => x !== d) : [...ds, d]))}
          />
        ))}
      </Box>
      <FormControlLabel
        control={<Switch checked={allDay} onChange={(_e, on) => setAllDay(on)} />}
        label={l.t("allDay")}
      />
      {!allDay && (
        <Box sx={{ display: "flex", gap: 1.5 }}>
          <TextField
            select
            fullWidth
            label={l.t("timeFrom")}
            value={from}
            onChange={(e) => {
              const h = Number(e.target.value);
              setFrom(h);
              // Keeps the end after the start: with 8 to 17, choosing 18 as start moves the end to
              // 19. Without this the end could hold an hour its menu no longer offers. The latest
              // start is 21, so the end never passes 22.
              if (h >= to) setTo(h + 1);
            }}
          >
            {Array.from({ length: 16 }, (_, i) => i + FIRST_HOUR).map((h) => (
              <MenuItem key={h} value={h}>
                {hourText(h)}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            fullWidth
            label={l.t("timeTo")}
            value={to}
            onChange={(e) => setTo(Number(e.target.value))}
          >
            {Array.from({ length: LAST_HOUR - from }, (_, i) => from + 1 + i).map((h) => (
              <MenuItem key={h} value={h}>
                {hourText(h)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
      )}
      <Button
        variant="contained"
        size="large"
        disabled={days.length === 0 || busy}
        onClick={() => void submit()}
      >
        {l.t("addRule")}
      </Button>
    </Box>
  );
}

/**
 * Works on its own copy of the pitch's rules and changes it only after the server has accepted an
 * addition or a deletion, so the chart, legend and cards show no unconfirmed change. The templates
 * are loaded separately, for naming rules and for the add sheet.
 */
export function SchemeScheduleScreen({
  controller,
  pitch,
  onBack,
}: {
  controller: AppController;
  pitch: Pitch;
  onBack: () => void;
}) {
  const c = useController(controller);
  const l = c.l;
  const mounted = useMounted();
  const pitchId = str(pitch, "id");
  // Read from the pitch once, when the page mounts. From then on this state is the list that is
  // drawn.
  const [rules, setRules] = useState<SchemeRule[]>(() => [...recs(pitch, "rules")]);
  const [schemes, setSchemes] = useState<SchemeTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Id of the rule whose deletion is under way, which disables the delete button on its card.
  const [deleting, setDeleting] = useState<string | null>(null);
  const names = l.t("weekdaysShort").split("|");

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has gone, or after the
    // effect has run again, is dropped.
    let live = true;
    c.api.schemeTemplates(c.clubSlug, str(pitch, "sport", null)).then(
      (list) => {
        if (!live) return;
        setSchemes(list);
        setLoading(false);
      },
      (e: unknown) => {
        if (!live) return;
        // A failed load still ends the spinner: the rules stay visible with the error under them,
        // and `schemes` stays empty.
        setError(errorText(c.l, e));
        setLoading(false);
      },
    );
    return () => {
      live = false;
    };
  }, [c, pitch]);

  const label = (rule: SchemeRule) => `${daysLabel(rule, names)} · ${timeLabel(rule, l)}`;

  const deleteRule = async (rule: SchemeRule) => {
    const message = `${schemeName(rule, schemes)} · ${label(rule)}`;
    const yes = await confirmDialog(l.t("deleteRule"), message, { no: l.t("back"), yes: l.t("delete") });
    // Anything but an explicit yes stops here, a dismissed dialog included. A page left while the
    // dialog was open sends nothing either.
    if (yes !== true || !mounted()) return;
    const id = str(rule, "id");
    setDeleting(id);
    try {
      await c.api.deleteSchemeRule(c.clubSlug, pitchId, id);
      // Filters the current list rather than the one captured at the click, so a rule added
      // meanwhile is not lost. The rules after the removed one move up an index and take the
      // colour before theirs.
      if (mounted()) setRules((rs) => rs.filter((r) => str(r, "id") !== id));
    } catch (e) {
      if (mounted()) setError(errorText(l, e));
    } finally {
      if (mounted()) setDeleting(null);
    }
  };

  // Shows the rule's areas, or the base scheme when it has none. The delete button only closes the
  // sheet with true; the deletion, with its own confirmation, starts after that.
  const showRule = async (rule: SchemeRule) => {
    const remove = await openSheet<boolean>((close) => (
      <Box sx={{ p: "20px" }}>
        <Typography variant="h5" component="h2">
          {schemeName(rule, schemes)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: muted, mt: "4px", mb: "12px" }}>{label(rule)}</Typography>
        {recs(rule, "areas").length > 0 ? (
          <List dense disablePadding>
            {recs(rule, "areas").map((a, i) => (
              <ListItem key={i} disableGutters>
                <ListItemIcon sx={{ minWidth: 28 }}>
                  <SquareIcon sx={{ fontSize: 18 }} />
                </ListItemIcon>
                <ListItemText
                  primary={str(a, "name", "—")}
                  secondary={`${Array.isArray(a.cells) ? a.cells.length : 0} ${l.t("cells")}`}
                  slotProps={{ primary: { sx: { fontSize: 13 } }, secondary: { sx: { fontSize: 11 } } }}
                />
              </ListItem>
            ))}
          </List>
        ) : (
          <Typography sx={{ fontSize: 13 }}>{l.t("baseScheme")}</Typography>
        )}
        <Button sx={{ mt: "12px" }} variant="outlined" startIcon={<DeleteIcon />} onClick={() => close(true)}>
          {l.t("deleteRule")}
        </Button>
      </Box>
    ));
    if (remove && mounted()) await deleteRule(rule);
  };

  const addRule = async () => {
    // Empty when no templates are saved for this request or when loading them failed. A rule needs
    // a template, so a hint appears instead of the sheet.
    if (schemes.length === 0) {
      showSnack(l.t("noSchemesHint"));
      return;
    }
    // the rule joins the list once the server has it, also when its sheet was dismissed meanwhile
    const add = async (body: RuleChoice) => {
      // A rejection is not caught here: it passes to the sheet's submit, which shows it and stays
      // open.
      const rule = await c.api.addSchemeRule(c.clubSlug, pitchId, body);
      const name = str(
        schemes.find((s) => str(s, "id") === body.schemeTemplateId),
        "name",
        null,
      );
      // The template's name is put on the rule, so `schemeName` finds it without a lookup.
      // Appending keeps the colours of the rules already there.
      if (mounted()) setRules((rs) => [...rs, { ...rule, scheme_name: name }]);
    };
    await openSheet<boolean>((close) => <AddRuleSheet l={l} schemes={schemes} add={add} close={close} />);
  };

  return (
    <Box>
      <PageBar
        title={`${l.t("schemeSchedule")} · ${str(pitch, "name")}`}
        backLabel={l.t("back")}
        onBack={onBack}
      />
      {loading ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
          <CircularProgress aria-label={l.t("schemeSchedule")} />
        </Box>
      ) : (
        <Box sx={{ p: "20px", display: "flex", flexDirection: "column" }}>
          <Typography variant="body2">{l.t("scheduleIntro")}</Typography>
          <Box sx={{ mt: 2 }}>
            <WeekChart rules={rules} names={names} />
          </Box>
          <Box sx={{ mt: 1 }}>
            <Legend rules={rules} schemes={schemes} l={l} />
          </Box>
          <Box sx={{ mt: 2, display: "flex", flexDirection: "column", gap: 1 }}>
            {rules.map((rule, i) => (
              <Card key={str(rule, "id") || i} sx={{ display: "flex", alignItems: "center" }}>
                <ListItemButton onClick={() => void showRule(rule)}>
                  <ListItemIcon sx={{ minWidth: 32 }}>
                    <Box sx={{ width: 20, height: 20, borderRadius: "50%", bgcolor: paletteColor(i) }} />
                  </ListItemIcon>
                  <ListItemText primary={schemeName(rule, schemes)} secondary={label(rule)} />
                </ListItemButton>
                <IconButton
                  aria-label={l.t("deleteRule")}
                  disabled={deleting === str(rule, "id")}
                  onClick={() => void deleteRule(rule)}
                  sx={{ mr: 1 }}
                >
                  <DeleteIcon sx={{ fontSize: 18 }} />
                </IconButton>
              </Card>
            ))}
          </Box>
          {error !== null && (
            <Typography role="alert" sx={{ mt: 1, color: warningText, fontSize: 13 }}>
              {error}
            </Typography>
          )}
          <Button sx={{ mt: 2 }} variant="contained" startIcon={<AddIcon />} onClick={() => void addRule()}>
            {l.t("addRule")}
          </Button>
        </Box>
      )}
    </Box>
  );
}
