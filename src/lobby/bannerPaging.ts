// The pages of the browser's banner strip: one per banner, then a copy of the first after the
// last, so that going on from the last banner slides forward onto the first rather than rewinding
// across all of them. Arriving on the copy jumps, unseen, to the real first page.

/** The page the strip moves on to from `page`, and whether it must first jump to the start. */
export function pageAfter(page: number, count: number): { page: number; jumpFirst: boolean } {
  if (page >= count) return { page: 1, jumpFirst: true };
  return { page: page + 1, jumpFirst: false };
}

/**
 * Where a strip scrolled to `offset` has come to rest: the banner shown, and the offset to jump
 * to without animation when it rests on the copy. Null while it is between two pages.
 */
export function restingPage(
  offset: number,
  width: number,
  count: number,
): { page: number; jumpTo: number | null } | null {
  if (width <= 0 || count === 0) return null;
  const page = Math.round(offset / width);
  // Scroll offsets come in device pixels: a page is reached within a pixel of its edge.
  if (Math.abs(offset - page * width) > 1) return null;
  const inRange = Math.min(Math.max(page, 0), count);
  return inRange === count ? { page: 0, jumpTo: 0 } : { page: inRange, jumpTo: null };
}
