import type { IncomingMessage } from 'node:http';

import { HttpError } from './errors';

export const MAX_BODY_BYTES = 64 * 1024;

export type JsonObject = Record<string, unknown>;

/**
 * Reads the request body as a JSON object. An empty body counts as {} so that calls such as
 * logout may send nothing; anything that is not a JSON object is refused.
 */
export async function readJsonObject(request: IncomingMessage): Promise<JsonObject> {
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_BODY_BYTES) throw tooLarge();
  const raw = await readLimited(request);
  if (raw.length === 0) return {};
  const type = request.headers['content-type'] ?? '';
  if (!/^application\/(?:[\w.+-]+\+)?json\b/i.test(type)) {
    throw new HttpError(400, 'Send the request body as JSON (Content-Type: application/json).');
  }
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return value as JsonObject;
}

function readLimited(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        request.off('data', onData);
        // Stop reading: the answer goes out and the connection is closed behind it.
        request.pause();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    request.on('data', onData);
    request.once('end', () => resolve(Buffer.concat(chunks)));
    request.once('error', reject);
  });
}

function tooLarge(): HttpError {
  return new HttpError(413, 'The request body is too large.');
}
