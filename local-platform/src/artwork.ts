import { encodePng } from './png';

export const ARTWORK_WIDTH = 280;
export const ARTWORK_HEIGHT = 200;

type Rgb = [number, number, number];

function hslToRgb(hue: number, saturation: number, lightness: number): Rgb {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (hue % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const sectors: Rgb[] = [
    [chroma, x, 0],
    [x, chroma, 0],
    [0, chroma, x],
    [0, x, chroma],
    [x, 0, chroma],
    [chroma, 0, x],
  ];
  const [r, g, b] = sectors[Math.floor(h) % 6] ?? [0, 0, 0];
  const m = lightness - chroma / 2;
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * A tile for a game: a diagonal gradient between two hues picked from the id, with a pale disc
 * off centre. Same id, same picture, so client caches and screenshots stay stable.
 */
export function gameArtwork(gameId: number): Buffer {
  // The golden angle spreads neighbouring ids far apart on the colour wheel.
  const hue = (gameId * 137.508) % 360;
  const from = hslToRgb(hue, 0.7, 0.45);
  const to = hslToRgb(hue + 50, 0.75, 0.25);
  const disc = hslToRgb(hue + 180, 0.6, 0.85);
  const width = ARTWORK_WIDTH;
  const height = ARTWORK_HEIGHT;
  const centreX = width * (0.35 + ((gameId * 7) % 30) / 100);
  const centreY = height * 0.5;
  const radius = height * 0.28;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      const distance = Math.hypot(x - centreX, y - centreY);
      // One pixel of blending keeps the disc's edge smooth.
      const cover = Math.min(1, Math.max(0, radius - distance + 0.5)) * 0.8;
      const offset = (y * width + x) * 3;
      for (let c = 0; c < 3; c += 1) {
        const base = (from[c] ?? 0) * (1 - t) + (to[c] ?? 0) * t;
        pixels[offset + c] = Math.round(base * (1 - cover) + (disc[c] ?? 0) * cover);
      }
    }
  }
  return encodePng(width, height, pixels);
}
