/* eslint-disable @typescript-eslint/no-require-imports */
// Native halves that have no meaning under Jest are replaced here, once for every test file.
import 'react-native-gesture-handler/jestSetup';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

import { resetInFlight } from '@/ui/inFlight';

import { beginConsole, captureConsole, checkConsole } from './console';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The automatic mock resolves every read to undefined; a real map behaves like the keystore.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => values.clear(),
  };
});

jest.mock('expo-navigation-bar', () => ({
  NavigationBar: Object.assign(() => null, { setHidden: jest.fn(), setStyle: jest.fn() }),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => require('./mocks/webview'));
jest.mock('react-native-reanimated-carousel', () => require('./mocks/carousel'));
jest.mock('react-native-popup-menu', () => require('./mocks/popupMenu'));

// How long findBy* and waitFor wait for the screen to settle: a guard against hangs, not a speed
// check. A first render on a busy machine (every worker transforming at once) can take seconds.
configure({ asyncUtilTimeout: 5000 });

// What a test rendered is unmounted as soon as it ends, before anything else runs: the timers and
// animation frames the tree still had pending (screen transitions, for one) go with it instead of
// firing outside act. Testing Library's own cleanup, which lets pending work run first, then
// finds nothing left to unmount.
afterEach(() => cleanupAsync());

// The money guard lives outside every screen, for the whole app: each test starts without a
// payment under way or left open by the one before.
afterEach(() => resetInFlight());

// Every console line is captured rather than printed (test/console.ts); an error line that the
// test does not claim fails it.
captureConsole([
  // Two warnings the libraries print for choices this app makes on purpose: the nested "Main"
  // routes, and the drawer's use of a deprecated scheduling helper.
  'Found screens with the same name nested',
  'InteractionManager has been deprecated',
]);
beforeEach(beginConsole);
afterEach(checkConsole);
afterAll(checkConsole);

// No test reaches a network by accident: a test that needs answers fakes `fetch`
// (test/fakePlatform.ts), and the fake goes with the test.
const noNetwork = async (input: RequestInfo | URL): Promise<Response> => {
  throw new TypeError(`No network in tests (request to ${String(input)})`);
};
globalThis.fetch = noNetwork;
afterEach(() => {
  globalThis.fetch = noNetwork;
});
