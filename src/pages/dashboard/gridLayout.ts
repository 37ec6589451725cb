/** A tile as the grid lays it out: columns spanned and a cell count or a measured content height. */
export interface GridTile {
  readonly columns: number;
  readonly cells?: number;
  /** Height of a content-fitted tile once measured; undefined until then. */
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
 * A staggered grid: each tile goes where its columns are lowest, in item order; a cell is as high as a
 * column is wide. A span wider than the grid is kept within it in both directions: its rows shrink by
 * the factor its columns did, so it keeps its shape, and it is never taller than `viewportHeight`
 * (when known), so the title strip at its bottom is on the same screen as its top.
 */
export function layoutGrid(
  tiles: readonly GridTile[],
  columnCount: number,
  width: number,
  viewportHeight?: number,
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
    const height = tile.cells !== undefined ? cellHeight(tile.cells, tile.columns, span, columnWidth, viewportHeight) : tile.contentHeight;
    for (let c = start; c < start + span; c++) heights[c] = top + (height ?? 0);
    return { left: start * columnWidth, top, width: span * columnWidth, height };
  });
  return { placements, height: Math.max(0, ...heights) };
}

function cellHeight(cells: number, columns: number, span: number, columnWidth: number, viewportHeight: number | undefined): number {
  if (columns <= span) return cells * columnWidth;
  const scaled = cells * columnWidth * (span / columns);
  return viewportHeight !== undefined && viewportHeight > 0 ? Math.min(scaled, viewportHeight) : scaled;
}

/** How many screens past the one at the scroll offset the grid builds its tiles. */
export const BUILD_AHEAD_SCREENS = 3;

/**
 * The grid offset above which tiles are built when the grid is scrolled to `offset`: the screen at
 * the offset and BUILD_AHEAD_SCREENS more, in whole screens, so scrolling builds a screenful at a time.
 */
export function mountReach(offset: number, screen: number): number {
  return (Math.floor(Math.max(0, offset) / screen) + BUILD_AHEAD_SCREENS + 1) * screen;
}

/**
 * How many tiles, in item order, are built: those placed above `reach`, and never fewer than were
 * built before (`built`), so a tile once built stays, with its measured height and its ad.
 */
export function builtCount(placements: readonly TilePlacement[], reach: number, built: number): number {
  let count = Math.min(built, placements.length);
  for (let i = count; i < placements.length; i++) if (placements[i]!.top < reach) count = i + 1;
  return count;
}
