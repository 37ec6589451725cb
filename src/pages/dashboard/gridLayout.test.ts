import { layoutGrid } from './gridLayout';

describe('staggered grid layout', () => {
  // The start dashboard's only tile spans 5 columns by 5 cells on a grid of 2 columns.
  it.each`
    screen                   | width   | viewport | tile                       | expected
    ${'small phone'}         | ${320}  | ${568}   | ${{ columns: 5, cells: 5 }} | ${{ width: 320, height: 320 }}
    ${'phone'}               | ${390}  | ${844}   | ${{ columns: 5, cells: 5 }} | ${{ width: 390, height: 390 }}
    ${'phone, landscape'}    | ${844}  | ${390}   | ${{ columns: 5, cells: 5 }} | ${{ width: 844, height: 390 }}
    ${'tablet'}              | ${768}  | ${1024}  | ${{ columns: 5, cells: 5 }} | ${{ width: 768, height: 768 }}
    ${'tablet, landscape'}   | ${1024} | ${768}   | ${{ columns: 5, cells: 5 }} | ${{ width: 1024, height: 768 }}
    ${'before it is known'}  | ${400}  | ${undefined} | ${{ columns: 5, cells: 5 }} | ${{ width: 400, height: 400 }}
    ${'wide and flat'}       | ${400}  | ${800}   | ${{ columns: 4, cells: 1 }} | ${{ width: 400, height: 100 }}
  `('keeps an oversized tile within the grid and the screen: $screen', ({ width, viewport, tile, expected }) => {
    const { placements, height } = layoutGrid([tile], 2, width, viewport);
    expect(placements).toEqual([{ left: 0, top: 0, ...expected }]);
    expect(height).toBe(expected.height);
  });

  it('leaves tiles that fit the columns at a cell per column width, however tall they are', () => {
    const { placements } = layoutGrid([{ columns: 2, cells: 3 }, { columns: 1, cells: 2 }], 2, 400, 300);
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
    const after = layoutGrid([{ columns: 2, contentHeight: 64 }, { columns: 2, cells: 1 }], 2, 200);
    expect(after.placements[1]?.top).toBe(64);
  });
});
