/*
 * Runs loadFaces against a faked server and a faked font set, so no real font or browser is
 * needed. The platform fake answers the file requests and records them, while the font fake
 * records which faces are constructed and which are added. One test follows a full load; the other
 * makes the bold file fail in three ways and expects the promise to reject with that cause.
 */
import { loadFaces, type FontFaceMaker, type WebFace } from './fontSet';
import { fakePlatform } from '../../test/fakePlatform';

const LATIN = 'U+0020-007E, U+20B9';
/**
 * The first two faces share one file and the third has its own, without a range: three faces, two
 * files.
 */
const FACES: WebFace[] = [
  { family: 'Inter_18pt-Regular', url: '/fonts/inter-400.woff2', unicodeRange: LATIN },
  { family: 'Inter_24pt-Regular', url: '/fonts/inter-400.woff2', unicodeRange: LATIN },
  { family: 'Inter_18pt-Bold', url: '/fonts/inter-700.woff2' },
];

/** Stands in for the browser's FontFace: a face whose bytes read "unreadable" fails to load. */
function fontSetFake() {
  // Filled by the constructor, so a face whose load later fails is still listed here; `added`
  // grows only when the set's add is called.
  const made: { family: string; bytes: ArrayBuffer; descriptors: FontFaceDescriptors }[] = [];
  const added: string[] = [];
  class Face {
    constructor(
      readonly family: string,
      readonly bytes: ArrayBuffer,
      readonly descriptors: FontFaceDescriptors,
    ) {
      made.push(this);
    }
    load() {
      const text = new TextDecoder().decode(this.bytes);
      return text.includes('unreadable')
        ? Promise.reject(new Error(`${this.family} cannot be read`))
        : Promise.resolve(this);
    }
  }
  const fontSet = { add: (face: FontFace) => added.push(face.family) };
  return { Face: Face as unknown as FontFaceMaker, fontSet, made, added };
}

describe("the first screen's faces in the browser", () => {
  it('fetches each file once, however many names share it, and adds every face once it has loaded', async () => {
    const { sent } = fakePlatform()
      .on('GET', '/fonts/inter-400.woff2', { body: 'regular bytes' })
      .on('GET', '/fonts/inter-700.woff2', { body: 'bold bytes' });
    const { Face, fontSet, made, added } = fontSetFake();

    await loadFaces(FACES, fontSet, Face);

    // Both sides are in sorted order, so the order in which requests go out is not tested.
    expect(sent.map(({ path }) => path).sort()).toEqual([
      '/fonts/inter-400.woff2',
      '/fonts/inter-700.woff2',
    ]);
    expect(added.sort()).toEqual(['Inter_18pt-Bold', 'Inter_18pt-Regular', 'Inter_24pt-Regular']);
    // The two names of one file are made from copies of its bytes, not from one shared buffer.
    const [first, second] = made.filter(({ family }) => family.endsWith('-Regular'));
    expect(first.bytes).not.toBe(second.bytes);
    expect(new TextDecoder().decode(second.bytes)).toBe('regular bytes');
    // A face of part of the family's characters says which; a whole one says nothing.
    expect(made.map(({ family, descriptors }) => [family, descriptors.unicodeRange])).toEqual(
      expect.arrayContaining([
        ['Inter_18pt-Regular', LATIN],
        ['Inter_18pt-Bold', undefined],
      ]),
    );
  });

  // Each row breaks a different step: the answer's status, the request itself, then the face's
  // load, whose error carries the family name.
  it.each<[string, Parameters<ReturnType<typeof fakePlatform>['on']>[2], RegExp]>([
    ['a file the server does not have', { status: 404 }, /inter-700\.woff2 answered 404/],
    ['a dead network', new TypeError('Failed to fetch'), /Failed to fetch/],
    ['a file that is no font', { body: 'unreadable' }, /Inter_18pt-Bold cannot be read/],
  ])('fails on %s, and adds none of its faces', async (_case, answer, reason) => {
    fakePlatform()
      .on('GET', '/fonts/inter-400.woff2', { body: 'regular bytes' })
      .on('GET', '/fonts/inter-700.woff2', answer);
    const { Face, fontSet, added } = fontSetFake();

    await expect(loadFaces(FACES, fontSet, Face)).rejects.toThrow(reason);
    expect(added).not.toContain('Inter_18pt-Bold');
  });
});
