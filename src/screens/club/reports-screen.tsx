// The club's five reports, one per tab, as the server computes them. Fixed German texts.
import AddShoppingCartIcon from "@mui/icons-material/AddShoppingCart";
import BuildIcon from "@mui/icons-material/Build";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlineOutlined";
import FemaleIcon from "@mui/icons-material/Female";
import GroupsIcon from "@mui/icons-material/Groups";
import QuestionMarkIcon from "@mui/icons-material/QuestionMark";
import MaleIcon from "@mui/icons-material/Male";
import RefreshIcon from "@mui/icons-material/Refresh";
import ReportProblemIcon from "@mui/icons-material/ReportProblemOutlined";
import WcIcon from "@mui/icons-material/Wc";
import type { SvgIconComponent } from "@mui/icons-material";
import {
  Box,
  Button,
  Card,
  CircularProgress,
  IconButton,
  LinearProgress,
  Tooltip,
  Typography,
} from "@mui/material";
import { useId, useState } from "react";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { amber, clubGreen, lineGrey, muted, warningText } from "../../theme/colors";
import { withAlpha } from "../../util/color";
import {
  REPORT_TAB_LABELS,
  reportTabs,
  type ReportIcon,
  type ReportLine,
  type ReportSection,
  type ReportTab,
} from "./reports";
import { errorText } from "../../widgets/error-text";
import { TabStrip } from "../../widgets/tab-strip";

/**
 * Typed as a Record over ReportIcon, so adding an icon name without an entry here fails to
 * compile. Amber marks the problem, lost and repair icons; the rest are green.
 */
const ICONS: Record<ReportIcon, { icon: SvgIconComponent; color: string }> = {
  male: { icon: MaleIcon, color: clubGreen },
  female: { icon: FemaleIcon, color: clubGreen },
  wc: { icon: WcIcon, color: clubGreen },
  group: { icon: GroupsIcon, color: clubGreen },
  problem: { icon: ReportProblemIcon, color: amber },
  lost: { icon: QuestionMarkIcon, color: amber },
  repair: { icon: BuildIcon, color: amber },
  cart: { icon: AddShoppingCartIcon, color: clubGreen },
};

function LineIcon({ name }: { name: ReportIcon }) {
  // Renamed to a capital letter because JSX reads a lower-case tag as an HTML element instead of a
  // component.
  const { icon: Icon, color } = ICONS[name];
  return <Icon sx={{ color, fontSize: 22, flexShrink: 0 }} />;
}

/**
 * One colour serves both parts: the text uses it in full and the background uses it at 12 percent
 * opacity, so callers pass a single value.
 */
function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: "8px",
        py: "1px",
        borderRadius: 99,
        bgcolor: withAlpha(color, 0.12),
        color,
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Stacks a large value over a small word, aligned right. Without a color the value keeps the
 * default text colour, while the word is muted either way.
 */
function Figure({ value, word, color }: { value: string; word: string; color?: string }) {
  return (
    <Box sx={{ textAlign: "right", flexShrink: 0 }}>
      <Typography sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.1, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 10, color: muted }}>{word}</Typography>
    </Box>
  );
}

/**
 * Draws one report line by its kind, and each case can read only the fields of that kind. There is
 * no default branch, so a new kind needs its own case here before it shows up.
 */
function Line({ line }: { line: ReportLine }) {
  switch (line.kind) {
    case "empty":
      return <Typography sx={{ fontSize: 12, color: muted, py: "4px" }}>{line.text}</Typography>;
    case "row":
      return (
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px", py: "4px" }}>
          <Typography variant="body2">{line.label}</Typography>
          <Typography variant="body2" sx={{ fontWeight: 700, fontSize: 12, flexShrink: 0 }}>
            {line.value}
          </Typography>
        </Box>
      );
    // The fill is a fraction, while LinearProgress expects 0 to 100, so 0.25 becomes 25. It must
    // lie between 0 and 1 for the bar to stay within its track. The bar repeats the label as its
    // aria-label because the visible text is not tied to it.
    case "bar":
      return (
        <Box sx={{ py: "6px" }}>
          <Box sx={{ display: "flex", justifyContent: "space-between", gap: "12px" }}>
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              {line.label}
            </Typography>
            <Typography variant="body2" sx={{ fontWeight: 700, fontSize: 12, flexShrink: 0 }}>
              {line.value}
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={line.fill * 100}
            aria-label={line.label}
            sx={{
              mt: "4px",
              height: 6,
              borderRadius: 3,
              bgcolor: lineGrey,
              "& .MuiLinearProgress-bar": { bgcolor: clubGreen, borderRadius: 3 },
            }}
          />
          {line.sub !== undefined && (
            <Typography sx={{ fontSize: 11, color: warningText, mt: "2px" }}>{line.sub}</Typography>
          )}
        </Box>
      );
    // The text column takes the free width, and minWidth 0 lets it shrink below its content so
    // that the stock number at the end keeps its place on narrow screens.
    case "stock":
      return (
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", py: "6px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body2" sx={{ fontWeight: 600 }}>
              {line.label}
            </Typography>
            <Typography sx={{ fontSize: 11, color: muted }}>{line.variants}</Typography>
            <Box sx={{ display: "flex", gap: "6px", mt: "4px" }}>
              <Pill text={line.available} color={clubGreen} />
              <Pill text={line.onLoan} color={muted} />
            </Box>
          </Box>
          <Typography sx={{ fontSize: 20, fontWeight: 800 }}>{line.stock}</Typography>
        </Box>
      );
    // The optional parts drop out one by one: an empty subtitle, an end that is undefined or
    // empty, and a missing figure each leave no element behind, so no stray gap appears in the
    // row. Long titles may break inside a word. The figure is green only on lines with the cart
    // icon.
    case "item":
      return (
        <Box sx={{ display: "flex", alignItems: "center", gap: "12px", py: "6px" }}>
          <LineIcon name={line.icon} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: "anywhere" }}>
              {line.title}
            </Typography>
            {line.subtitle !== "" && (
              <Typography sx={{ fontSize: 12, color: muted }}>{line.subtitle}</Typography>
            )}
          </Box>
          {line.end !== undefined && line.end !== "" && (
            <Typography sx={{ fontSize: 12, fontWeight: 700, flexShrink: 0 }}>{line.end}</Typography>
          )}
          {line.figure && (
            <Figure
              value={line.figure.value}
              word={line.figure.word}
              color={line.icon === "cart" ? clubGreen : undefined}
            />
          )}
        </Box>
      );
  }
}

function Section({ section }: { section: ReportSection }) {
  // A generated id keeps the heading link unique when several sections are on the page. The link
  // gives the card an accessible name, which makes each section a region of its own for assistive
  // technology.
  const titleId = useId();
  return (
    <Card component="section" aria-labelledby={titleId} sx={{ p: "12px" }}>
      <Typography id={titleId} component="h2" sx={{ fontWeight: 700, mb: "4px" }}>
        {section.title}
      </Typography>
      {section.lines.map((line, i) => (
        <Line key={i} line={line} />
      ))}
    </Card>
  );
}

/**
 * Lays out one tab from top to bottom: the card with its key figures, an optional note, then the
 * sections. Stat labels and section titles serve as React keys, so they must be unique within a
 * tab. A note that is an empty string still renders and keeps a row of at least 18 pixels; only
 * undefined removes it.
 */
function TabPage({ tab }: { tab: ReportTab }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", p: "12px 16px 24px" }}>
      <Card sx={{ p: "12px" }}>
        <Typography component="h2" sx={{ fontWeight: 700, mb: "8px" }}>
          {tab.card.title}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {tab.card.stats.map((s) => (
            <Box
              key={s.label}
              sx={{ bgcolor: lineGrey, borderRadius: "12px", px: "12px", py: "8px", minWidth: 72 }}
            >
              <Typography sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.2 }}>{s.value}</Typography>
              <Typography sx={{ fontSize: 11, color: muted }}>{s.label}</Typography>
            </Box>
          ))}
        </Box>
      </Card>
      {tab.note !== undefined && (
        <Typography sx={{ fontSize: 12, color: muted, minHeight: 18 }}>{tab.note}</Typography>
      )}
      {tab.sections.map((s) => (
        <Section key={s.title} section={s} />
      ))}
    </Box>
  );
}

/**
 * Loads the data for all tabs together and shows one of them at a time. Switching tabs only
 * changes an index and sends no request; the refresh button and the retry button both call reload,
 * which covers all five reports.
 */
export function ReportsScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  // Kept outside the loaded data, so a reload leaves the chosen tab in place. The index ties three
  // things together: with 2, the strip marks its third label, the panel is labelled by
  // "reports-tab-2" and tabs[2] is drawn. REPORT_TAB_LABELS and the result of reportTabs must
  // therefore have the same order and length.
  const [tab, setTab] = useState(0);
  // The callback starts all five requests in one go, none waiting for another, and returns them
  // under the names that reportTabs receives. A failure of any one puts the error view in place of
  // every report.
  const { loading, error, data, reload } = useLoad(() => ({
    roster: c.api.rosterReport(c.clubSlug),
    utilization: c.api.utilizationReport(c.clubSlug),
    inventory: c.api.inventoryReport(c.clubSlug),
    losses: c.api.lossesReport(c.clubSlug),
    replacement: c.api.replacementReport(c.clubSlug),
  }));
  // Stays null until there is data, which lets the branch below rule out null before tabs[tab] is
  // read.
  const tabs = data ? reportTabs(data) : null;

  // The panel checks loading first, then the error, then draws the page, so an error is not shown
  // while loading is true. The bar and tabs sit outside that choice and remain usable. The lang
  // attribute marks the fixed German texts for screen readers, whatever language c.l uses. The
  // span around the refresh button is needed because a disabled button fires no events for the
  // Tooltip to react to. The panel's minHeight 0 lets the inner box scroll instead of stretching
  // the page.
  return (
    <Box lang="de" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <PageBar
        title="Berichte"
        backLabel={c.l.t("back")}
        onBack={onBack}
        actions={
          <Tooltip title="Aktualisieren">
            <span>
              <IconButton aria-label="Aktualisieren" disabled={loading} onClick={() => void reload()}>
                <RefreshIcon />
              </IconButton>
            </span>
          </Tooltip>
        }
      >
        <TabStrip
          labels={REPORT_TAB_LABELS}
          value={tab}
          onChange={setTab}
          label="Berichte"
          tabId={(i) => `reports-tab-${i}`}
          panelId="reports-panel"
        />
      </PageBar>
      <Box
        role="tabpanel"
        id="reports-panel"
        aria-labelledby={`reports-tab-${tab}`}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {loading ? (
          <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
            <CircularProgress aria-label="Wird geladen" />
          </Box>
        ) : error !== undefined || !tabs ? (
          <Box
            role="alert"
            sx={{
              flex: 1,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              gap: "12px",
              p: "24px",
            }}
          >
            <ErrorOutlineIcon sx={{ color: warningText, fontSize: 40 }} />
            <Typography sx={{ color: warningText, textAlign: "center" }}>{errorText(c.l, error)}</Typography>
            <Button variant="contained" onClick={() => void reload()}>
              Erneut
            </Button>
          </Box>
        ) : (
          <Box sx={{ flex: 1, overflowY: "auto" }}>
            <TabPage tab={tabs[tab]} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
