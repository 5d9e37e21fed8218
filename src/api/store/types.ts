/** The phone's persistent store of text values. A missing key reads as `null`. */
export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Removes every key this app keeps, the token included. */
  clearAll(): Promise<void>;
}

/** The one key whose value is a credential and is kept encrypted at rest. */
export const TOKEN_KEY = 'token';
