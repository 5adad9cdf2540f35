// What a changing room offers, at a glance: its designation badge, then one icon per feature.
import AccessibleIcon from "@mui/icons-material/AccessibleOutlined";
import FemaleIcon from "@mui/icons-material/Female";
import LockIcon from "@mui/icons-material/LockOutlined";
import MaleIcon from "@mui/icons-material/Male";
import ShowerIcon from "@mui/icons-material/ShowerOutlined";
import WashIcon from "@mui/icons-material/WashOutlined";
import WcIcon from "@mui/icons-material/WcOutlined";
import Box from "@mui/material/Box";
import type { SvgIconComponent } from "@mui/icons-material";
import Tooltip from "@mui/material/Tooltip";
import type { ReactElement } from "react";
import type { JsonObject } from "../api/request";
import type { L } from "../l10n/l";
import { muted } from "../theme/colors";
import { withAlpha } from "../util/color";

/** The features a changing room can have, in the order they are always shown. */
export const CABIN_FEATURES: readonly [key: string, icon: SvgIconComponent][] = [
  ["shower", ShowerIcon],
  ["wc", WcIcon],
  ["sink", WashIcon],
  ["accessible", AccessibleIcon],
  ["lockable", LockIcon],
];

const GENDERS: Record<string, { color: string; icon: SvgIconComponent }> = {
  female: { color: "#8E3B6B", icon: FemaleIcon },
  male: { color: "#2F6BB0", icon: MaleIcon },
};

/** A tooltip over a labelled picture, so the name reaches screen readers too. */
function Named({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Tooltip title={title}>
      <Box component="span" role="img" sx={{ display: "inline-flex", alignItems: "center" }}>
        {children}
      </Box>
    </Tooltip>
  );
}

function GenderBadge({ gender, l, size }: { gender: string; l: L; size: number }) {
  const { color, icon: Icon } = GENDERS[gender];
  return (
    <Named title={l.t("cabinGender_" + gender)}>
      <Box
        component="span"
        sx={{
          display: "inline-flex",
          alignItems: "center",
          gap: "2px",
          padding: "1px 6px",
          borderRadius: "999px",
          backgroundColor: withAlpha(color, 0.14),
        }}
      >
        <Icon aria-hidden sx={{ fontSize: size, color }} />
        <Box component="span" aria-hidden sx={{ fontSize: size - 5, fontWeight: 700, color, lineHeight: 1 }}>
          {l.t("cabinGenderShort_" + gender)}
        </Box>
      </Box>
    </Named>
  );
}

/**
 * The badge of a room for women or for men and the icons of the features that are exactly true,
 * at icon size `size`; nothing at all (no space taken) when there is nothing to show.
 */
export function CabinPictograms({
  features,
  gender,
  l,
  size,
}: {
  features: JsonObject | null | undefined;
  gender: string | null | undefined;
  l: L;
  size: number;
}) {
  const badge = gender != null && Object.hasOwn(GENDERS, gender);
  const shown = CABIN_FEATURES.filter(([key]) => features?.[key] === true);
  if (!badge && shown.length === 0) return null;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: "8px", rowGap: "4px" }}>
      {badge && <GenderBadge gender={gender} l={l} size={size} />}
      {shown.map(([key, Icon]) => (
        <Named key={key} title={l.t("cabinFeature_" + key)}>
          <Icon aria-hidden sx={{ fontSize: size, color: muted }} />
        </Named>
      ))}
    </Box>
  );
}
