import { type StoreKey } from './keys';

/** The phone's persistent store of text values. A missing key reads as `null`. */
export interface KeyValueStore {
  read(key: StoreKey): Promise<string | null>;
  write(key: StoreKey, value: string): Promise<void>;
  remove(key: StoreKey): Promise<void>;
  /** Removes every key this app keeps, the token included. */
  clearAll(): Promise<void>;
}
