/*
 * Checks which grid rows are built for a scroll position, and how a focused row outside them is
 * kept. The first table chains shownRows into rowsToBuild as one calculation; the second starts
 * from a fixed range.
 */
import { rowsToBuild, shownRows, withFocusedRow, type GridView } from './gridWindow';

const ROW = 100;

/**
 * By default five rows of 100 fit the box and the grid starts 300 down, so at the top only 200
 * points of it show.
 */
function view(overrides: Partial<GridView> = {}): GridView {
  return { offset: 0, height: 500, gridTop: 300, ...overrides };
}

describe('the rows of a scrolled grid that are built', () => {
  it.each([
    ['at the top, under a header', view(), 100, false, { start: 0, end: 3 }],
    ['at the top, with a screen below', view(), 100, true, { start: 0, end: 8 }],
    ['scrolled into the grid', view({ offset: 2300 }), 100, false, { start: 20, end: 26 }],
    [
      'scrolled into the grid, with a screen above and below',
      view({ offset: 2300 }),
      100,
      true,
      { start: 15, end: 31 },
    ],
    ['near the end of a short grid', view({ offset: 2300 }), 22, true, { start: 15, end: 22 }],
    [
      'past the end of a grid that text has shortened',
      view({ offset: 9000 }),
      4,
      true,
      { start: 4, end: 4 },
    ],
    ['an empty grid', view(), 0, true, { start: 0, end: 0 }],
    ['a header taller than the screen', view({ gridTop: 900 }), 100, false, { start: 0, end: 1 }],
  ])('%s', (_case, at, rowCount, around, expected) => {
    // At offset 2300 the grid is scrolled by 2000: rows 20 to 25 show, so the range ends at 26,
    // and a screen of 5 rows on either side widens it to 15 and 31. A short grid clamps both ends
    // to its row count.
    expect(rowsToBuild(shownRows(at, ROW), rowCount, around)).toEqual(expected);
  });
});

describe('the row of a focused cell', () => {
  it.each([
    ['no focus', null, [{ start: 5, end: 9 }]],
    ['within the built rows', 6, [{ start: 5, end: 9 }]],
    [
      'above them, kept on its own',
      1,
      [
        { start: 1, end: 2 },
        { start: 5, end: 9 },
      ],
    ],
    [
      'below them, kept on its own',
      30,
      [
        { start: 5, end: 9 },
        { start: 30, end: 31 },
      ],
    ],
    ['in a row the grid no longer has', 60, [{ start: 5, end: 9 }]],
  ])('%s', (_case, focused, expected) => {
    // The grid has 40 rows here, so a focus on row 60 is stale and adds no range.
    expect(withFocusedRow({ start: 5, end: 9 }, focused, 40)).toEqual(expected);
  });

  it('is built alone when no other row is', () => {
    // The empty range 4 to 4 is left out instead of being returned beside the focused row.
    expect(withFocusedRow({ start: 4, end: 4 }, 2, 4)).toEqual([{ start: 2, end: 3 }]);
  });
});
