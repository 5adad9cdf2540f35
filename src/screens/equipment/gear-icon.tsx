// The symbol of an equipment icon key, as categories, products, items and sets carry it.
import type { SvgIconComponent } from "@mui/icons-material";
import type { SvgIconProps } from "@mui/material";
import { createElement } from "react";
import BuildIcon from "@mui/icons-material/Build";
import CategoryOutlinedIcon from "@mui/icons-material/CategoryOutlined";
import CheckroomIcon from "@mui/icons-material/Checkroom";
import FitnessCenterIcon from "@mui/icons-material/FitnessCenter";
import FlagIcon from "@mui/icons-material/Flag";
import Inventory2Icon from "@mui/icons-material/Inventory2";
import MedicalServicesIcon from "@mui/icons-material/MedicalServices";
import PoolIcon from "@mui/icons-material/Pool";
import SportsBasketballIcon from "@mui/icons-material/SportsBasketball";
import SportsScoreIcon from "@mui/icons-material/SportsScore";
import SportsSoccerIcon from "@mui/icons-material/SportsSoccer";
import SportsTennisIcon from "@mui/icons-material/SportsTennis";
import SportsVolleyballIcon from "@mui/icons-material/SportsVolleyball";
import VideocamIcon from "@mui/icons-material/Videocam";

const ICONS: ReadonlyMap<string, SvgIconComponent> = new Map([
  ["sports_soccer", SportsSoccerIcon],
  ["sports_basketball", SportsBasketballIcon],
  ["sports_volleyball", SportsVolleyballIcon],
  ["sports_tennis", SportsTennisIcon],
  ["sports_score", SportsScoreIcon],
  ["checkroom", CheckroomIcon],
  ["flag", FlagIcon],
  ["videocam", VideocamIcon],
  ["medical_services", MedicalServicesIcon],
  ["fitness_center", FitnessCenterIcon],
  ["inventory_2", Inventory2Icon],
  ["build", BuildIcon],
  ["pool", PoolIcon],
]);

/** The symbol of an icon key (compared exactly); any other key, or none, gives the outlined category. */
export function gearIcon(key: string | null | undefined): SvgIconComponent {
  return (key != null && ICONS.get(key)) || CategoryOutlinedIcon;
}

/** The symbol of an icon key as an element. */
export function GearIcon({ iconKey, ...props }: SvgIconProps & { iconKey: string | null | undefined }) {
  return createElement(gearIcon(iconKey), props);
}
