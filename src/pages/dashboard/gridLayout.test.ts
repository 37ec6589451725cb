import { layoutGrid } from './gridLayout';

describe('staggered grid layout', () => {
  it('keeps a tile wider than the grid within its two columns, a cell as high as a column is wide', () => {
    expect(layoutGrid([{ columns: 5, cells: 5 }], 2, 400)).toEqual({
      placements: [{ left: 0, top: 0, width: 400, height: 1000 }],
      height: 1000,
    });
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
