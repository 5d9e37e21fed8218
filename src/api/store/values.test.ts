/*
 * Checks how stored text is turned back into a usable value and how the age of a saved value is
 * judged. The JSON cases put raw text into the store, read it back through `readJson` with the
 * user shape, and collect what the reason callback hears. The freshness cases touch no store: they
 * hand `isFresh` a time text, a limit and a fixed clock.
 */
import { Shapes } from '../answers';
import { keyValueStore } from './keyValueStore';
import { isFresh, readJson } from './values';
import { resetStore } from '../../../test/store';

beforeEach(resetStore);

describe('reading a JSON entry', () => {
  it.each<[string, string | null, unknown, string | undefined]>([
    ['a missing key reads as nothing, quietly', null, null, undefined],
    ['a record of the expected shape is handed back', '{"uid":"ZV1"}', { uid: 'ZV1' }, undefined],
    ['a text that is not JSON is dropped', '{"uid":', null, 'not JSON'],
    ['JSON of another shape is dropped', '["ZV1"]', null, 'not the expected shape'],
    ['JSON null is dropped', 'null', null, 'not the expected shape'],
  ])('%s', async (_case, stored, expected, reason) => {
    // A null `stored` writes nothing, leaving the key missing, which differs from storing the text
    // "null".
    if (stored !== null) await keyValueStore.write('user', stored);
    const heard: string[] = [];
    expect(await readJson('user', Shapes.user, (why) => heard.push(why))).toEqual(expected);
    expect(heard).toEqual(reason ? [reason] : []);
  });
});

describe('the freshness of a saved value', () => {
  const day = 24 * 60 * 60 * 1000;
  // Read once and shared by the saved times and `isFresh`, so the age is exact: 1440 minutes 59
  // seconds truncates to 1440 and passes.
  const now = Date.now();
  const minutesAgo = (minutes: number, seconds = 0) =>
    new Date(now - minutes * 60_000 - seconds * 1000).toISOString();

  it.each<[string, string | null, boolean]>([
    ['nothing saved', null, false],
    ['a text that is not a time', 'yesterday', false],
    ['saved just now', minutesAgo(0), true],
    ['a day of whole minutes ago', minutesAgo(1440), true],
    ['a day and 59 seconds ago: still 1440 whole minutes', minutesAgo(1440, 59), true],
    ['a day and a minute ago', minutesAgo(1441), false],
    ['in the future (a clock set back)', minutesAgo(-60), true],
  ])('%s', (_case, savedAt, fresh) => {
    expect(isFresh(savedAt, day, now)).toBe(fresh);
  });
});
