/*
 * Checks the browser's splashTimeLeft against a fake performance object whose clock and timeline
 * each row sets. The function reads performance when called, so pageAt has to come first.
 */
import { splashTimeLeft } from './splashTime.web';

type Entries = Partial<Record<'paint' | 'mark', { startTime: number }>>;

/**
 * Kept so that afterEach can put it back; otherwise the fake clock would stay in place for later
 * tests.
 */
const realPerformance = globalThis.performance;

/** A page `now` ms after its start, whose timeline holds the given first paint and mark. */
function pageAt(now: number, entries: Entries | null) {
  const getEntriesByName = (name: string, type?: string) => {
    // Name and type must both match, and a missing entry gives an empty list, as in a browser.
    const entry =
      (type === 'paint' && name === 'first-paint' && entries?.paint) ||
      (type === 'mark' && name === 'page-splash' && entries?.mark);
    return entry ? [entry] : [];
  };
  globalThis.performance = {
    // Null leaves the method out altogether, which takes a different branch from a timeline
    // without entries.
    now: () => now,
    ...(entries === null ? {} : { getEntriesByName }),
  } as unknown as Performance;
}

afterEach(() => {
  globalThis.performance = realPerformance;
});

describe("the browser's splash time, counted from the page's own splash", () => {
  // With a delay of 2000, a paint at 100 and now at 700.4 leave 1399.6, rounded up to 1400. A
  // paint at 400 with now at 100 would leave 2300, which is capped at 2000.
  it.each<[string, number, Entries | null, number]>([
    ['no timeline in this browser: the whole delay', 900, null, 2000],
    ['no page splash: the whole delay', 900, {}, 2000],
    ['the page painted 600 ms ago', 700, { paint: { startTime: 100 } }, 1400],
    ['only the mark, 300 ms ago', 350, { mark: { startTime: 50 } }, 1700],
    [
      'the paint before the mark',
      1000,
      { paint: { startTime: 200 }, mark: { startTime: 0 } },
      1200,
    ],
    ['the script came after the delay had run out', 4800, { paint: { startTime: 120 } }, 0],
    ['a paint stamped after now never lengthens it', 100, { paint: { startTime: 400 } }, 2000],
    [
      'a part of a millisecond left is waited out whole',
      700.4,
      { paint: { startTime: 100 } },
      1400,
    ],
  ])('%s', (_case, now, entries, left) => {
    pageAt(now, entries);
    expect(splashTimeLeft()).toBe(left);
  });
});
