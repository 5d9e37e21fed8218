/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A failure as a log line or a notice's message line may show it: its message, never a body. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
