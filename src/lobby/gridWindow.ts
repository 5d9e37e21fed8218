/** Where a grid of fixed-height rows stands in its scroll box, all in points. */
export interface GridView {
  /** How far the box is scrolled. */
  offset: number;
  /** The box's visible height. */
  height: number;
  /** Where the grid's first row starts in the box's content. */
  gridTop: number;
}

/** The rows to build, from `start` up to but not including `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** The rows that show in the box (`first` to `last`, both included), and a screen in rows. */
export interface ShownRows {
  first: number;
  last: number;
  screen: number;
}

export function shownRows(view: GridView, rowHeight: number): ShownRows {
  const top = view.offset - view.gridTop;
  return {
    first: Math.floor(Math.max(0, top) / rowHeight),
    last: Math.floor(Math.max(0, top + view.height) / rowHeight),
    screen: Math.ceil(view.height / rowHeight),
  };
}

/**
 * The rows of a grid of `rowCount` rows to build: those that show, and with `around` a screen's
 * worth more on either side, so that a scroll of less than a screen between two scroll events
 * shows rows already built.
 */
export function rowsToBuild(shown: ShownRows, rowCount: number, around: boolean): RowRange {
  const more = around ? shown.screen : 0;
  const start = Math.min(rowCount, Math.max(0, shown.first - more));
  return { start, end: Math.max(start, Math.min(rowCount, shown.last + 1 + more)) };
}

/**
 * The rows to build while a cell of row `focused` holds the focus: that row stays built, as a
 * range of its own when it lies outside `range`, so that scrolling away does not take the focus
 * with it. Ranges come in order and never overlap.
 */
export function withFocusedRow(range: RowRange, focused: number | null, rowCount: number) {
  if (focused === null || focused >= rowCount || (focused >= range.start && focused < range.end))
    return [range];
  const own = { start: focused, end: focused + 1 };
  if (range.start === range.end) return [own];
  return focused < range.start ? [own, range] : [range, own];
}
