/** The parts of a window `message` event the frame's filter reads. */
export interface FrameMessageEvent {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * The text of a message posted by the game frame, or null for anything else: another window (a
 * browser extension, another frame, the app itself), another origin (a page the frame was
 * navigated to), or a value that is not text.
 */
export function acceptMessage(
  event: FrameMessageEvent,
  frameWindow: unknown,
  allowedOrigin: string,
): string | null {
  if (frameWindow === null || frameWindow === undefined) return null;
  if (event.source !== frameWindow) return null;
  if (allowedOrigin === '' || event.origin !== allowedOrigin) return null;
  return typeof event.data === 'string' ? event.data : null;
}
