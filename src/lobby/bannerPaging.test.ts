/*
 * Checks the page arithmetic of the banner strip with plain numbers, without drawing a strip. With
 * five banners, pages 0 to 4 are the real ones and page 5 is the copy of the first.
 */
import { pageAfter, restingPage } from './bannerPaging';

const WIDTH = 390;
const COUNT = 5;

describe('the banner strip moving on', () => {
  it.each([
    ['from the first banner to the second', 0, { page: 1, jumpFirst: false }],
    ['from the fourth banner to the last', 3, { page: 4, jumpFirst: false }],
    ['from the last banner onto the copy of the first', 4, { page: 5, jumpFirst: false }],
    ['from the copy, left unjumped, by way of the real first', 5, { page: 1, jumpFirst: true }],
  ])('%s', (_case, page, expected) => {
    expect(pageAfter(page, COUNT)).toEqual(expected);
  });
});

describe('where the banner strip comes to rest', () => {
  // Offsets are multiples of 390: the copy rests at 1950, while 585 rounds to page 2 at 780, is
  // 195 away from it and so gives null.
  it.each([
    ['on the first banner', 0, { page: 0, jumpTo: null }],
    ['on the third banner', 2 * WIDTH, { page: 2, jumpTo: null }],
    ['within a device pixel of a banner', 3 * WIDTH - 0.5, { page: 3, jumpTo: null }],
    ['on the copy, which jumps back to the first', COUNT * WIDTH, { page: 0, jumpTo: 0 }],
    ['past the copy (an overscroll)', (COUNT + 1) * WIDTH, { page: 0, jumpTo: 0 }],
    ['before the first (an overscroll)', -WIDTH, { page: 0, jumpTo: null }],
    ['between two banners: not at rest', 1.5 * WIDTH, null],
    ['a few pixels short of a banner: not at rest', 2 * WIDTH - 3, null],
  ])('%s', (_case, offset, expected) => {
    expect(restingPage(offset, WIDTH, COUNT)).toEqual(expected);
  });

  // Both need the early return: a width of 0 would make the page NaN, and with a count of 0 page 0
  // would pass for the copy.
  it.each([
    ['a strip not laid out yet', 0, COUNT],
    ['a strip without banners', WIDTH, 0],
  ])('is never at rest on %s', (_case, width, count) => {
    expect(restingPage(0, width, count)).toBeNull();
  });
});
