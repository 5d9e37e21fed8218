import { SPLASH_SCREEN_DELAY } from '@/ui';

/** How long the splash has still to stay when the app starts: on the phone, the whole delay. */
export function splashTimeLeft(): number {
  return SPLASH_SCREEN_DELAY;
}
