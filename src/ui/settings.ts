// Values the build supplies through its environment (EXPO_PUBLIC_* are inlined at build time).
// The defaults point at the local platform so a fresh checkout works with no outside servers.
export const SUPPORT_EMAIL = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@zelvara.test';
