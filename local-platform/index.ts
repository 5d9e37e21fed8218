/*
 * Starts a local platform made of two HTTP hosts, one for the API and one for the games, over a
 * single in-memory state. Settings are merged and checked first, then the state and a shared
 * runtime object are built, and both hosts get handlers that work on that runtime. The ports are
 * bound last, after which the runtime learns its public addresses. The caller receives those
 * addresses, the live state and a close function.
 */
import type { Server } from 'node:http';

import { CONTROL_PREFIX } from './src/api/control';
import { apiHandler } from './src/api/host';
import { parseFaults } from './src/faults';
import { renderGameError } from './src/game/errors';
import { gameHandler } from './src/game/host';
import { closeServer, createHost, listen } from './src/http/host';
import { ReplayStore } from './src/http/replays';
import { message } from './src/http/reply';
import { RequestLog } from './src/http/request-log';
import type { Runtime } from './src/runtime';
import { readSettings, type PlatformSettings } from './src/settings';
import { PlatformState } from './src/state/store';

export type { PlatformSettings } from './src/settings';
export type { FaultTable, Fault } from './src/faults';
export { PlatformState } from './src/state/store';

export interface RunningPlatform {
  /** Where the API host listens, e.g. "http://127.0.0.1:4000". */
  apiUrl: string;
  /**
   * Where the game host listens; a public address from the settings is not shown here.
   */
  gameUrl: string;
  /** The live in-memory store, for tests to look into and adjust. */
  state: PlatformState;
  settings: PlatformSettings;
  /**
   * Aborts the signal shared by both hosts, then resolves once the listening servers have closed.
   */
  close(): Promise<void>;
}

/** Settings not given here come from the environment (see README). */
export async function startPlatform(
  options: Partial<PlatformSettings> = {},
): Promise<RunningPlatform> {
  // Later spreads win, so a key in options replaces the environment's value even when it is
  // explicitly undefined.
  const settings: PlatformSettings = { ...readSettings(), ...options };
  // Options skip the environment's checks, so faults given in code are checked here.
  settings.faults = parseFaults(settings.faults);
  const state = await PlatformState.create(settings);
  // The addresses start empty because the ports are known only after listening; handlers must read
  // them per request, not copy them at set-up.
  const runtime: Runtime = {
    settings,
    state,
    urls: { api: '', game: '' },
    faults: settings.faults,
    paymentPage: settings.paymentPage,
    megaPrizeDraws: settings.megaPrizeDraws,
    requestLog: new RequestLog(),
    replays: new ReplayStore(),
  };
  const closing = new AbortController();
  // The fault table is passed as a function, so a table put on the runtime later is used without
  // rebuilding the hosts.
  const shared = {
    faults: () => runtime.faults,
    requestLog: runtime.requestLog,
    replays: runtime.replays,
    log: settings.log,
    signal: closing.signal,
  };
  const apiServer = createHost({
    ...shared,
    name: 'api',
    handle: apiHandler(runtime),
    renderError: (status, text) => message(status, text),
    isExempt: (path) => settings.control && path.startsWith(CONTROL_PREFIX),
  });
  const gameServer = createHost({
    ...shared,
    name: 'game',
    handle: gameHandler(runtime),
    renderError: renderGameError,
  });

  // Holds just the servers that are already listening, so close works after a partial start: if
  // the game port fails, the API server alone is closed.
  const servers: Server[] = [];
  const close = async (): Promise<void> => {
    closing.abort();
    await Promise.all(servers.map(closeServer));
  };
  try {
    const apiPort = await listen(apiServer, settings.host, settings.apiPort);
    servers.push(apiServer);
    const gamePort = await listen(gameServer, settings.host, settings.gamePort);
    servers.push(gameServer);
    const apiUrl = localUrl(settings.host, apiPort);
    const gameUrl = localUrl(settings.host, gamePort);
    // A configured public address wins over the local one in the links that answers carry.
    runtime.urls.api = settings.publicApiUrl ?? apiUrl;
    runtime.urls.game = settings.publicGameUrl ?? gameUrl;
    return { apiUrl, gameUrl, state, settings, close };
  } catch (error) {
    await close();
    throw error;
  }
}

function localUrl(host: string, port: number): string {
  const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return `http://${shownHost}:${port}`;
}
