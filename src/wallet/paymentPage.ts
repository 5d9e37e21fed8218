import * as WebBrowser from 'expo-web-browser';

import { API_BASE } from '@/api';

// Written out rather than read through URL: React Native's URL lacks most of its parts.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(?:[/?#]|$)/i;

/** "scheme://host[:port]" in lower case, or null for anything that is not such an address. */
export function originOf(address: string): string | null {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const [, scheme, authority] = match;
  // A user part ("https://api.example@evil.test") would make the host read as something it is not.
  if (authority === '' || authority.includes('@')) return null;
  return `${scheme.toLowerCase()}://${authority.toLowerCase()}`;
}

const API_ORIGIN = originOf(API_BASE);

/**
 * Only an https page is opened; the one exception is a page of the API host itself, which in a
 * development setup (the local platform) is plain http.
 */
export function isAllowedPaymentPage(address: string): boolean {
  const origin = originOf(address);
  if (origin === null) return false;
  return origin.startsWith('https://') || origin === API_ORIGIN;
}

/**
 * Opens the payment page in an in-app browser tab (Custom Tabs on Android, a window in the browser
 * build) and resolves when the player is back in the app, whatever they did there.
 */
export async function openPaymentPage(address: string): Promise<void> {
  await WebBrowser.openAuthSessionAsync(address);
}
