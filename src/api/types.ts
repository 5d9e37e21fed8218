/**
 * The signed-in user as the platform sent it. It is stored whole; the client reads these fields.
 */
export interface UserRecord {
  uid?: string | number;
  username?: string;
  mobile_number?: string;
  email?: string;
  [field: string]: unknown;
}

/** One game as the category endpoint sends it; passed on whole, other fields included. */
export interface GameEntry {
  id?: number | string;
  name?: string;
  image?: string;
  launch_url?: string;
  [field: string]: unknown;
}
