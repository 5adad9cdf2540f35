// The labelled groups of choice chips that the booking sheets share.
import { Box, Chip, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { muted } from "../../theme/colors";

/** A titled section of a sheet, with an optional hint below its content. */
export function Group({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mt: "16px" }}>
      <Typography component="h3" sx={{ fontSize: 13, fontWeight: 700, mb: "6px" }}>
        {label}
      </Typography>
      {children}
      {hint && <Typography sx={{ fontSize: 12, color: muted, mt: "4px" }}>{hint}</Typography>}
    </Box>
  );
}

/** A chip that is one choice of several; marked while selected. */
export function Choice(props: { label: ReactNode; selected: boolean; onClick: () => void }) {
  const { label, selected, onClick } = props;
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      variant={selected ? "filled" : "outlined"}
      color={selected ? "primary" : "default"}
      onClick={onClick}
    />
  );
}

/** One choice of `options`, each a chip; the one equal to `chosen` is marked. */
export function ChoiceRow<T extends string | number>(props: {
  options: readonly T[];
  labelOf: (option: T) => ReactNode;
  chosen: T;
  onChoose: (option: T) => void;
}) {
  const { options, labelOf, chosen, onChoose } = props;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
      {options.map((o) => (
        <Choice key={o} label={labelOf(o)} selected={o === chosen} onClick={() => onChoose(o)} />
      ))}
    </Box>
  );
}
