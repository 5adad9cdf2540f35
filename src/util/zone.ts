// A pitch is drawn as a grid of cells; its bookable areas are zones, named and coloured sets of cells.

/**
 * A cell of a pitch's grid as [column, row], both from 0. Column 0 is the left edge of the drawn
 * pitch (columns run along its length), row 0 the top edge.
 */
export type Cell = [column: number, row: number];

/** An area of a pitch as the drawing and the editor hold it. */
export interface Zone {
  /** The id of the stored area this zone was made from; none for a zone not saved yet. */
  id?: string;
  name: string;
  /** "#RRGGBB". */
  color: string;
  /** In the order they were added. */
  cells: Cell[];
}

/** Whether the zone holds the cell; false for a zone without cells. */
export function zoneContains(zone: Zone, column: number, row: number): boolean {
  return zone.cells.some(([c, r]) => c === column && r === row);
}

/** The index of a cell in a set of selected cells: row × cols + column. */
export const cellIndex = (cell: Cell, cols: number): number => cell[1] * cols + cell[0];

/** The cell of an index in a set of selected cells. */
export const cellOfIndex = (index: number, cols: number): Cell => [index % cols, Math.floor(index / cols)];

/** Whether the cell lies inside a grid of `cols` × `rows`. */
export const cellInGrid = ([c, r]: Cell, cols: number, rows: number): boolean =>
  Number.isInteger(c) && Number.isInteger(r) && c >= 0 && c < cols && r >= 0 && r < rows;
