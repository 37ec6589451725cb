/** A tile as the grid lays it out: columns spanned and a cell count or a measured content height. */
export interface GridTile {
  readonly columns: number;
  readonly cells?: number;
  /** Height of a content-fitted tile once measured; 0 until then. */
  readonly contentHeight?: number;
}

export interface TilePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** Undefined for a content-fitted tile that has not been measured yet. */
  readonly height?: number;
}

/**
 * A staggered grid: each tile goes where its columns are lowest, in item order. A span wider than the
 * grid is kept within it; a cell is as high as a column is wide.
 */
export function layoutGrid(
  tiles: readonly GridTile[],
  columnCount: number,
  width: number,
): { placements: TilePlacement[]; height: number } {
  const columnWidth = width / columnCount;
  const heights = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile): TilePlacement => {
    const span = Math.max(1, Math.min(tile.columns, columnCount));
    let start = 0;
    let top = Infinity;
    for (let c = 0; c + span <= columnCount; c++) {
      const lowest = Math.max(...heights.slice(c, c + span));
      if (lowest < top) {
        top = lowest;
        start = c;
      }
    }
    const height = tile.cells !== undefined ? tile.cells * columnWidth : tile.contentHeight;
    for (let c = start; c < start + span; c++) heights[c] = top + (height ?? 0);
    return { left: start * columnWidth, top, width: span * columnWidth, height };
  });
  return { placements, height: Math.max(0, ...heights) };
}
