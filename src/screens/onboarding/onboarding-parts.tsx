// Pieces every step of the set-up wizard draws: choice chips, the shared error line, the row of
// step buttons, and the step indicator.
import CheckIcon from "@mui/icons-material/Check";
import { Box, Button, Chip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import type { L } from "../../l10n/l";
import { clubGreen, ink, lightGreen, lime, lineGrey, muted, warningText } from "../../theme/colors";

/** A filter chip: filled light green with a check mark while selected. */
export function ChoiceChip({
  label,
  selected,
  onToggle,
}: {
  label: string;
  selected: boolean;
  onToggle: (on: boolean) => void;
}) {
  return (
    <Chip
      label={label}
      variant={selected ? "filled" : "outlined"}
      icon={selected ? <CheckIcon sx={{ "&&": { color: clubGreen } }} /> : undefined}
      aria-pressed={selected}
      onClick={() => onToggle(!selected)}
      sx={selected ? { bgcolor: lightGreen, "&:hover": { bgcolor: lightGreen } } : undefined}
    />
  );
}

export function ChipGroup({ children }: { children: ReactNode }) {
  return <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>{children}</Box>;
}

/** The shared error line under a step's content. */
export function ErrorLine({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <Typography role="alert" sx={{ mt: "12px", color: warningText, fontSize: 13 }}>
      {text}
    </Typography>
  );
}

/** "back" at the start, the step's forward buttons at the end. */
export function StepButtons({
  l,
  onBack,
  backDisabled,
  children,
}: {
  l: L;
  onBack?: () => void;
  backDisabled?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 2 }}>
      {onBack && (
        <Button onClick={onBack} disabled={backDisabled}>
          {l.t("back")}
        </Button>
      )}
      <Box sx={{ flex: 1 }} />
      {children}
    </Box>
  );
}

/** The five steps as numbered circles with connectors; reached ones in club green. */
export function StepIndicator({ current, labels }: { current: number; labels: readonly string[] }) {
  return (
    <Box
      component="ol"
      aria-label={labels[Math.min(current, labels.length - 1)]}
      sx={{ display: "flex", alignItems: "flex-start", listStyle: "none", p: 0, m: 0 }}
    >
      {labels.map((label, i) => {
        const reached = i <= current;
        return (
          <Box
            component="li"
            key={label}
            sx={{ display: "contents" }}
            aria-current={i === current ? "step" : undefined}
          >
            {i > 0 && (
              <Box
                aria-hidden
                sx={{ flex: 1, height: 2, mx: "6px", mt: "11px", bgcolor: reached ? clubGreen : lineGrey }}
              />
            )}
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Box
                sx={{
                  width: 24,
                  height: 24,
                  borderRadius: "50%",
                  display: "grid",
                  placeItems: "center",
                  bgcolor: reached ? clubGreen : lineGrey,
                  color: reached ? lime : muted,
                  fontWeight: 700,
                  fontSize: 12,
                }}
              >
                {i + 1}
              </Box>
              <Typography sx={{ fontSize: 11, fontWeight: 600, color: reached ? ink : muted }}>
                {label}
              </Typography>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
