import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { setTimeout as sleep } from 'node:timers/promises';

import { findFault, type Fault, type FaultTable } from '../faults';
import { redactPath, type HostName } from '../log';
import type { LogLine } from '../settings';
import { bearerToken } from './bearer';
import { readJsonObject, type JsonObject } from './body';
import { answerPreflight, applyCors } from './cors';
import { HttpError } from './errors';
import type { ReplayStore } from './replays';
import { JSON_TYPE, type Reply } from './reply';
import type { RequestLog } from './request-log';

export interface RequestContext {
  method: string;
  /** Without the query string, as sent (not percent-decoded). */
  path: string;
  /** Path segments without the empty ones. */
  segments: string[];
  headers: IncomingMessage['headers'];
  /** The bearer token, if the request carried one. */
  token: string | null;
  readBody(): Promise<JsonObject>;
}

export type Handler = (context: RequestContext) => Promise<Reply> | Reply;
export type ErrorRenderer = (status: number, message: string, context: RequestContext) => Reply;

export interface HostOptions {
  name: HostName;
  handle: Handler;
  renderError: ErrorRenderer;
  faults: () => FaultTable;
  requestLog: RequestLog;
  log: LogLine;
  /** Paths that faults never touch and the request log never records (the control API). */
  isExempt?: (path: string) => boolean;
  /** Aborted when the platform closes, cutting injected delays short. */
  signal: AbortSignal;
  /** Answers kept for POSTs sent again under the same `Idempotency-Key`. */
  replays?: ReplayStore;
}

const INJECTED_MESSAGE = 'Something went wrong. Please try again.';
// An injected body stands for what each host answers: JSON from the API, a page from the games.
const INJECTED_BODY_TYPE: Record<HostName, string> = {
  api: JSON_TYPE,
  game: 'text/html; charset=utf-8',
};
const UNEXPECTED_MESSAGE = 'Something went wrong on our side. Please try again.';

export function createHost(options: HostOptions): Server {
  const server = createServer((request, response) => {
    serve(options, request, response).catch(() => response.destroy());
  });
  // A stalled client must not hold the process open on close.
  server.requestTimeout = 30_000;
  return server;
}

async function serve(
  options: HostOptions,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  const started = performance.now();
  const method = (request.method ?? 'GET').toUpperCase();
  const path = pathOf(request.url);
  const shownPath = redactPath(options.name, path);
  const logAnswer = (outcome: string): void =>
    options.log(
      `${options.name} ${method} ${shownPath} ${outcome} ${Math.round(performance.now() - started)}ms`,
    );

  applyCors(request, response);
  if (method === 'OPTIONS') {
    answerPreflight(response);
    logAnswer('204');
    return;
  }

  const exempt = options.isExempt?.(path) ?? false;
  const entry = exempt
    ? null
    : options.requestLog.add({
        host: options.name,
        method,
        path: shownPath,
        hasAuthorization: request.headers.authorization !== undefined,
        status: null,
      });
  response.once('finish', () => {
    if (entry) entry.status = response.statusCode;
    logAnswer(String(response.statusCode));
  });

  const context: RequestContext = {
    method,
    path,
    segments: path.split('/').filter((part) => part !== ''),
    headers: request.headers,
    token: bearerToken(request.headers),
    readBody: () => readJsonObject(request),
  };

  const fault = exempt ? undefined : findFault(options.faults(), method, path);
  // The request was carried out; only its answer is lost on the way.
  const dropAnswer = (): boolean => {
    if (!fault?.dropAnswer) return false;
    request.socket.destroy();
    logAnswer('answer dropped (injected)');
    return true;
  };
  // The request was carried out; what goes back is cut short or replaced on the way.
  const spoiled = (reply: Reply): Reply => {
    if (fault?.cutAnswer) return firstHalf(reply);
    if (fault?.afterWork) return injectedAnswer(fault, options, context) ?? reply;
    return reply;
  };
  try {
    if (fault?.delayMs) await sleep(fault.delayMs, undefined, { signal: options.signal });
    if (fault?.drop) {
      request.socket.destroy();
      logAnswer('dropped (injected)');
      return;
    }
    const retryKey = method === 'POST' ? headerText(request.headers['idempotency-key']) : null;
    const handle = () => options.handle(context);
    const injected = fault && !fault.afterWork ? injectedAnswer(fault, options, context) : null;
    const reply =
      injected ??
      spoiled(
        retryKey && options.replays && !exempt
          ? await options.replays.run(
              `${options.name} ${path} ${context.token ?? ''} ${retryKey}`,
              handle,
            )
          : await handle(),
      );
    if (dropAnswer()) return;
    if (!send(response, reply)) logAnswer('closed by the client');
  } catch (error) {
    if (dropAnswer()) return;
    if (options.signal.aborted) {
      response.destroy();
      return;
    }
    // Not request.destroyed: a fully read request is destroyed too, with its client still there.
    if (request.socket.destroyed || response.destroyed) {
      logAnswer('closed by the client');
      return;
    }
    if (error instanceof HttpError) {
      if (error.status === 413) response.setHeader('Connection', 'close');
      send(response, spoiled(options.renderError(error.status, error.message, context)));
      return;
    }
    // Only our own error text goes out to the log: no request data is in it.
    options.log(`${options.name} ${method} ${shownPath} failed: ${describe(error)}`);
    send(response, spoiled(options.renderError(500, UNEXPECTED_MESSAGE, context)));
  }
}

/** The answer a fault puts in place of the real one, when it names one. */
function injectedAnswer(fault: Fault, options: HostOptions, context: RequestContext): Reply | null {
  if (fault.body !== undefined) {
    return {
      status: fault.status ?? 200,
      headers: { 'Content-Type': INJECTED_BODY_TYPE[options.name] },
      body: fault.body,
    };
  }
  if (fault.status !== undefined) {
    return options.renderError(fault.status, fault.message ?? INJECTED_MESSAGE, context);
  }
  return null;
}

/** The answer with only the first half of its body, sent as if it were whole. */
function firstHalf(reply: Reply): Reply {
  const body = Buffer.from(reply.body);
  return { ...reply, body: body.subarray(0, Math.ceil(body.length / 2)) };
}

/** false when the client has already gone. */
function send(response: ServerResponse, reply: Reply): boolean {
  if (response.headersSent || response.destroyed) return false;
  response.writeHead(reply.status, {
    ...reply.headers,
    'Content-Length': String(Buffer.byteLength(reply.body)),
  });
  response.end(reply.body);
  return true;
}

function headerText(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  return text && text.length <= 200 ? text : null;
}

function pathOf(url: string | undefined): string {
  let path = url ?? '/';
  // Absolute-form targets ("GET http://host/path") come from proxies; only the path counts.
  if (/^https?:\/\//i.test(path)) {
    try {
      path = new URL(path).pathname;
    } catch {
      return '/';
    }
  }
  path = path.split(/[?#]/)[0] ?? '';
  return path.startsWith('/') ? path : `/${path}`;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

export function listen(server: Server, host: string, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
