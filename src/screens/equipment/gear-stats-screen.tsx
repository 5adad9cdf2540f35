// How the club's equipment is used: most borrowed, shortages, losses and the latest loans.
import ReportIcon from "@mui/icons-material/Report";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import {
  Box,
  ButtonBase,
  Card,
  CircularProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { bool, int, recs, str } from "../../api/read";
import type { JsonObject } from "../../api/records";
import { PageBar } from "../../shell/page-frame";
import type { AppController } from "../../state/app-controller";
import { useController } from "../../state/use-controller";
import { useLoad } from "../../state/use-load";
import { useMounted } from "../../state/use-mounted";
import { amber, clubGreen, lineGrey, muted, warningText } from "../../theme/colors";
import { shortageColor, shortageFill } from "./gear-admin";
import { showGearDetails, showLoanDetails } from "../../widgets/detail-sheets";
import { errorText } from "../../widgets/error-text";
import { GearIcon } from "./gear-icon";
import { InventoryButton } from "./gear-inventory";

/** The loan history shows this many of the latest loans. */
export const HISTORY_LOANS = 30;

/**
 * The fallback goes from label to name to a dash. `??` skips only null and undefined, so a label
 * that is an empty text would be shown as it is.
 */
const rowLabel = (row: JsonObject) => str(row, "label", null) ?? str(row, "name", null) ?? "—";

/** A titled card of rows; an empty list leaves the title alone. */
export function StatsSection({ title, children }: { title: string; children?: ReactNode }) {
  // The children land inside a list element, so each has to render as a list item; ShortageBar
  // does so by making its outer box an `li`.
  return (
    <Card component="section" sx={{ py: "8px", mb: "16px" }}>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, px: "16px", pt: "8px", pb: "4px" }}>
        {title}
      </Typography>
      <List dense disablePadding>
        {children}
      </List>
    </Card>
  );
}

function ShortageBar({ c, row }: { c: AppController; row: JsonObject }) {
  // One share from 0 to 1 feeds the announced value, the width and the colour, so they cannot
  // drift apart. With 6 of 10 on loan it is 0.6: the bar is 60% wide and announced as 60. Only the
  // announced number is rounded; the width keeps its fraction.
  const fill = shortageFill(row);
  // Only the name is a button that opens the details. The counts and the meter stay outside it, so
  // the meter keeps its own role and label for assistive technology.
  return (
    <Box component="li" sx={{ listStyle: "none", px: "8px", py: "6px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <ButtonBase
          sx={{ flex: 1, justifyContent: "flex-start" }}
          onClick={() => void showGearDetails(c, row)}
        >
          <Typography variant="body2">{rowLabel(row)}</Typography>
        </ButtonBase>
        <Typography sx={{ fontSize: 12, fontWeight: 700 }}>
          {`${int(row, "on_loan")} / ${int(row, "quantity")}`}
        </Typography>
      </Box>
      <Box
        role="meter"
        aria-label={rowLabel(row)}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        sx={{ mt: "4px", height: 7, borderRadius: "4px", bgcolor: lineGrey, overflow: "hidden" }}
      >
        <Box
          data-testid="shortage-fill"
          sx={{ width: `${fill * 100}%`, height: "100%", bgcolor: shortageColor(fill, clubGreen) }}
        />
      </Box>
    </Box>
  );
}

export function GearStatsScreen({ controller, onBack }: { controller: AppController; onBack: () => void }) {
  const c = useController(controller);
  const l = c.l;
  const shown = useMounted();
  // loaded once per opening: nothing here changes the figures
  const { loading, error, data } = useLoad(() => ({
    stats: c.api.gearStats(c.clubSlug),
    loans: c.api.loans(c.clubSlug),
  }));
  // Undefined while loading and after a failure. The lists read from it are then empty, which is
  // why the sections can still be drawn below the error line.
  const stats = data?.stats;
  // Read ahead of the markup because its length decides between the rows and the "no losses" line.
  // That line also appears under the error line when the load failed, since the list is empty then
  // too.
  const lost = recs(stats, "most_lost");
  // Shared by the most borrowed and most lost sections, which differ only in icon and trailing
  // figure. It is a plain function called during render, not a component, so it must set the key
  // itself; the index is enough because the two lists have separate parents.
  const row = (key: string, icon: ReactNode, r: JsonObject, trailing: string) => (
    <ListItem key={key} disablePadding>
      <ListItemButton onClick={() => void showGearDetails(c, r)}>
        <ListItemIcon sx={{ minWidth: 32 }}>{icon}</ListItemIcon>
        <ListItemText primary={rowLabel(r)} />
        <Typography sx={{ fontWeight: 700 }}>{trailing}</Typography>
      </ListItemButton>
    </ListItem>
  );

  // The bar stands outside the loading branch, so going back and the inventory button are
  // available while the figures load. After loading, an error does not replace the sections but is
  // placed above them.
  return (
    <Box>
      <PageBar
        title={l.t("gearStats")}
        backLabel={l.t("back")}
        onBack={onBack}
        actions={<InventoryButton c={c} shown={shown} />}
      />
      {loading ? (
        <Box sx={{ display: "flex", justifyContent: "center", p: "48px" }}>
          <CircularProgress aria-label={l.t("gearStats")} />
        </Box>
      ) : (
        <Box sx={{ p: "16px" }}>
          {error !== undefined && (
            <Typography role="alert" sx={{ color: warningText, fontSize: 13, mb: "12px" }}>
              {errorText(l, error)}
            </Typography>
          )}
          <StatsSection title={l.t("mostBorrowed")}>
            {recs(stats, "most_borrowed").map((r, i) =>
              row(
                String(i),
                <TrendingUpIcon sx={{ fontSize: 20, color: clubGreen }} />,
                r,
                `${int(r, "loans")}×`,
              ),
            )}
          </StatsSection>
          <StatsSection title={l.t("shortages")}>
            {recs(stats, "shortages").map((r, i) => (
              <ShortageBar key={i} c={c} row={r} />
            ))}
          </StatsSection>
          <StatsSection title={l.t("mostLost")}>
            {lost.length === 0 ? (
              <ListItem>
                <ListItemText primary={l.t("noLosses")} />
              </ListItem>
            ) : (
              lost.map((r, i) =>
                row(
                  String(i),
                  <ReportIcon sx={{ fontSize: 20, color: amber }} />,
                  r,
                  String(int(r, "lost_count")),
                ),
              )
            )}
          </StatsSection>
          <StatsSection title={l.t("loanHistory")}>
            {(data?.loans ?? []).slice(0, HISTORY_LOANS).map((loan, i) => {
              // The rows come from the first HISTORY_LOANS entries as received, with no sorting
              // here, so they are the latest loans only as long as the server sends the newest
              // first. The flag sets both the word in the second line and the amber icon.
              const isLost = bool(loan, "lost");
              // Empty parts are dropped before joining. A loan with a member but no purpose and no
              // loss reads "member · status", without doubled dots. A loan that carries no status
              // is worded as issued.
              const parts = [
                str(loan, "member"),
                str(loan, "purpose"),
                isLost ? l.t("lost") : "",
                l.t("loanStatus_" + str(loan, "status", "issued")),
              ];
              // The index can serve as key because the rows keep no state of their own and the
              // list is loaded once per opening.
              return (
                <ListItem key={i} disablePadding data-testid="history-loan">
                  <ListItemButton onClick={() => void showLoanDetails(c, loan)}>
                    <ListItemIcon sx={{ minWidth: 30 }}>
                      <GearIcon
                        iconKey={str(loan, "icon", null)}
                        sx={{ fontSize: 18, color: isLost ? amber : muted }}
                      />
                    </ListItemIcon>
                    <ListItemText
                      primary={`${str(loan, "label", null) ?? str(loan, "item")} × ${int(loan, "quantity")}`}
                      secondary={parts.filter((p) => p !== "").join(" · ")}
                      slotProps={{ primary: { sx: { fontSize: 14 } }, secondary: { sx: { fontSize: 11 } } }}
                    />
                  </ListItemButton>
                </ListItem>
              );
            })}
          </StatsSection>
        </Box>
      )}
    </Box>
  );
}
