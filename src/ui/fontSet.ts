/** A face for the browser's font set: the family name the styles use and its file's address. */
export interface WebFace {
  family: string;
  url: string;
  /** The characters the file holds, when it holds only part of the family's. */
  unicodeRange?: string;
}

/** The parts of the document's font set and of `FontFace` that loading a face uses. */
export interface FontSetLike {
  add(face: FontFace): unknown;
}
export type FontFaceMaker = new (
  family: string,
  source: ArrayBuffer,
  descriptors: FontFaceDescriptors,
) => FontFace;

async function fileBytes(url: string): Promise<ArrayBuffer> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`The font file ${url} answered ${answer.status}`);
  return answer.arrayBuffer();
}

/**
 * Fetches each file once, however many family names share it, and adds its faces to the document's
 * font set as it arrives. The files are asked for by this script, when it runs, and not by a style
 * rule when a text first uses one. Settles when every face has loaded, or fails with the first
 * file or face that could not.
 */
export async function loadFaces(
  faces: readonly WebFace[],
  fontSet: FontSetLike = document.fonts,
  Face: FontFaceMaker = FontFace,
): Promise<void> {
  const urls = [...new Set(faces.map(({ url }) => url))];
  await Promise.all(
    urls.map(async (url) => {
      const bytes = await fileBytes(url);
      const named = faces.filter((face) => face.url === url);
      // A face keeps its own copy of the bytes it is made from.
      const made = named.map(
        ({ family, unicodeRange }) =>
          new Face(family, bytes.slice(0), unicodeRange ? { unicodeRange } : {}),
      );
      await Promise.all(made.map((face) => face.load()));
      for (const face of made) fontSet.add(face);
    }),
  );
}
