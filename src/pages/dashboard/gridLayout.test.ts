import { BUILD_AHEAD_SCREENS, builtCount, layoutGrid, mountReach } from './gridLayout';

describe('staggered grid layout', () => {
  // The start dashboard's only tile spans 5 columns by 5 cells on a grid of 2 columns.
  it.each`
    screen                  | width   | viewport     | tile                        | expected
    ${'small phone'}        | ${320}  | ${568}       | ${{ columns: 5, cells: 5 }} | ${{ width: 320, height: 320 }}
    ${'phone'}              | ${390}  | ${844}       | ${{ columns: 5, cells: 5 }} | ${{ width: 390, height: 390 }}
    ${'phone, landscape'}   | ${844}  | ${390}       | ${{ columns: 5, cells: 5 }} | ${{ width: 844, height: 390 }}
    ${'tablet'}             | ${768}  | ${1024}      | ${{ columns: 5, cells: 5 }} | ${{ width: 768, height: 768 }}
    ${'tablet, landscape'}  | ${1024} | ${768}       | ${{ columns: 5, cells: 5 }} | ${{ width: 1024, height: 768 }}
    ${'before it is known'} | ${400}  | ${undefined} | ${{ columns: 5, cells: 5 }} | ${{ width: 400, height: 400 }}
    ${'wide and flat'}      | ${400}  | ${800}       | ${{ columns: 4, cells: 1 }} | ${{ width: 400, height: 100 }}
  `('keeps an oversized tile within the grid and the screen: $screen', ({ width, viewport, tile, expected }) => {
    const { placements, height } = layoutGrid([tile], 2, width, viewport);
    expect(placements).toEqual([{ left: 0, top: 0, ...expected }]);
    expect(height).toBe(expected.height);
  });

  it('leaves tiles that fit the columns at a cell per column width, however tall they are', () => {
    const { placements } = layoutGrid(
      [
        { columns: 2, cells: 3 },
        { columns: 1, cells: 2 },
      ],
      2,
      400,
      300,
    );
    expect(placements.map((p) => p.height)).toEqual([600, 400]);
  });

  it('places each tile where its columns are lowest, in order, and stacks full-width tiles below both', () => {
    const { placements, height } = layoutGrid(
      [
        { columns: 1, cells: 2 },
        { columns: 1, cells: 1 },
        { columns: 1, cells: 1 },
        { columns: 2, contentHeight: 30 },
        { columns: 1, cells: 1 },
      ],
      2,
      200,
    );
    expect(placements.map((p) => [p.left, p.top, p.width, p.height])).toEqual([
      [0, 0, 100, 200],
      [100, 0, 100, 100],
      [100, 100, 100, 100],
      [0, 200, 200, 30],
      [0, 230, 100, 100],
    ]);
    expect(height).toBe(330);
  });

  it('lays out an unmeasured content tile with no height and moves later tiles once it is measured', () => {
    const before = layoutGrid([{ columns: 2 }, { columns: 2, cells: 1 }], 2, 200);
    expect(before.placements[0]?.height).toBeUndefined();
    expect(before.placements[1]?.top).toBe(0);
    const after = layoutGrid(
      [
        { columns: 2, contentHeight: 64 },
        { columns: 2, cells: 1 },
      ],
      2,
      200,
    );
    expect(after.placements[1]?.top).toBe(64);
  });
});

describe('tiles built as the grid scrolls', () => {
  const SCREEN = 800;
  // A column of 20 tiles, each half a screen high.
  const column = layoutGrid(
    Array.from({ length: 20 }, () => ({ columns: 2, cells: 2 })),
    2,
    SCREEN / 2,
  ).placements;

  it.each([
    ['at the top', 0, (1 + BUILD_AHEAD_SCREENS) * SCREEN],
    ['within the first screen', SCREEN - 1, (1 + BUILD_AHEAD_SCREENS) * SCREEN],
    ['a screen down', SCREEN, (2 + BUILD_AHEAD_SCREENS) * SCREEN],
    ['pulled past the top', -120, (1 + BUILD_AHEAD_SCREENS) * SCREEN],
  ])('reach %s', (_where, offset, reach) => {
    expect(mountReach(offset, SCREEN)).toBe(reach);
  });

  it('builds the tiles that start above the reach, in item order', () => {
    expect(builtCount(column, 2 * SCREEN, 0)).toBe(4);
    expect(builtCount(column, 0.1, 0)).toBe(1);
    expect(builtCount(column, 100 * SCREEN, 0)).toBe(20);
  });

  it('keeps what it built when tiles move down or go', () => {
    // An earlier tile measured taller pushes the built ones below the reach: they stay built.
    expect(
      builtCount(
        column.map((p) => ({ ...p, top: p.top + 5 * SCREEN })),
        2 * SCREEN,
        4,
      ),
    ).toBe(4);
    expect(builtCount(column.slice(0, 3), 2 * SCREEN, 4)).toBe(3);
  });

  it('builds a later tile of a lower column with every tile before it', () => {
    // One tall tile in the left column; the right column's short tiles reach the screen first.
    const staggered = layoutGrid(
      [
        { columns: 1, cells: 10 },
        { columns: 1, cells: 1 },
        { columns: 1, cells: 1 },
        { columns: 1, cells: 1 },
      ],
      2,
      200,
    ).placements;
    expect(staggered.map((p) => p.top)).toEqual([0, 0, 100, 200]);
    expect(builtCount(staggered, 150, 0)).toBe(3);
  });
});
