// Every marking style of the pitch drawing with zones, selection, merge markers, hatching and edge
// labels, for looking at by eye. Served only by the development server; the build never holds it.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../src/theme/fonts";
import { laneZones, sectionZones, zonesForSplit } from "../src/util/split-zones";
import type { Zone } from "../src/util/zone";
import { PitchPainter } from "../src/widgets/pitch-painter";
import { canvasHeight, type PainterFields } from "../src/widgets/pitch-shapes";

const WIDTH = 358;

interface Sample extends Omit<PainterFields, "selected"> {
  title: string;
  aspect: number;
  selected?: number[];
}

const eighths = zonesForSplit({ count: 8, unit_de: "Achtel" }, 4, 2, "de", 105, 68)!;
const merged: Zone[] = [
  {
    name: "Kunstrasenfeld mit einem sehr langen Namen",
    color: "#85B7EB",
    cells: [
      [0, 0],
      [1, 0],
      [1, 1],
    ],
  },
  { name: "B", color: "#ED93B1", cells: [[3, 2]] },
];

const samples: Sample[] = [
  {
    title: "fussball",
    style: "fussball",
    bgColor: "#4C8C3F",
    cols: 4,
    rows: 2,
    aspect: 105 / 68,
    zones: eighths,
    selected: [1],
    activeZoneIndex: 5,
    edgeLabels: { top: "Tribüne", bottom: "Eingang", left: "Vereinsheim", right: "Parkplatz" },
    hatchedCells: [[3, 0]],
    plusCells: [[2, 1]],
  },
  {
    title: "tennis",
    style: "tennis",
    bgColor: "#C4633C",
    cols: 2,
    rows: 1,
    aspect: 23.77 / 10.97,
    zones: [
      { name: "Hälfte 1", color: "#C8F169", cells: [[0, 0]] },
      { name: "Hälfte 2", color: "#F0997B", cells: [[1, 0]] },
    ],
    activeZoneIndex: 0,
    hatchedCells: [[1, 0]],
    edgeLabels: { top: "Clubhaus" },
  },
  {
    title: "tennis (upright)",
    style: "tennis",
    bgColor: "#2F6BB0",
    cols: 1,
    rows: 2,
    aspect: 0.6,
    zones: [],
    selected: [1],
    edgeLabels: { left: "Halle" },
  },
  {
    title: "basketball",
    style: "basketball",
    bgColor: "#B07A3C",
    cols: 4,
    rows: 3,
    aspect: 28 / 15,
    zones: merged,
    selected: [6, 7],
    activeZoneIndex: 0,
    edgeLabels: { bottom: "Bank" },
    plusCells: [[3, 2]],
  },
  {
    title: "track",
    style: "track",
    bgColor: "#B5523B",
    cols: 6,
    rows: 4,
    aspect: 2.2,
    zones: sectionZones(6, 4, ["Start", "100 m"], "de"),
    selected: [8],
    hatchedCells: [[5, 3]],
    edgeLabels: { right: "Ziel" },
  },
  {
    title: "pool",
    style: "pool",
    bgColor: "#1D6FA5",
    cols: 2,
    rows: 4,
    aspect: 25 / 12.5,
    zones: laneZones(2, 4, true, "de"),
    activeZoneIndex: 2,
    edgeLabels: { top: "Startblöcke", bottom: "Wende" },
  },
  {
    title: "plain",
    style: "plain",
    bgColor: "#6B8E6B",
    cols: 8,
    rows: 5,
    aspect: 1.75,
    zones: [],
    selected: [0, 9, 18, 27, 36],
    hatchedCells: [[7, 4]],
    plusCells: [[0, 4]],
  },
];

function Gallery() {
  return (
    <main data-testid="painter-gallery" style={{ padding: 16, display: "grid", gap: 16 }}>
      {samples.map(({ title, aspect, selected = [], ...fields }) => (
        <section key={title}>
          <h2 style={{ fontSize: 14, margin: "0 0 6px" }}>{title}</h2>
          <PitchPainter
            {...fields}
            label={title}
            selected={new Set(selected)}
            width={WIDTH}
            height={canvasHeight(WIDTH, aspect, fields.edgeLabels)}
          />
        </section>
      ))}
    </main>
  );
}

createRoot(document.getElementById("root")!).render(
  <StrictMode>
    <Gallery />
  </StrictMode>,
);
