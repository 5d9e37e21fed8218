// A browser tab has no system bars to hide.
export function enterFullScreen(): void {}
