export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

/** For answers built once and served many times (a category with hundreds of games). */
export function jsonText(status: number, text: string): Reply {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: text };
}

export function message(status: number, text: string): Reply {
  return json(status, { message: text });
}
