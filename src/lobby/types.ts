/** One game as the category endpoint sends it; passed on whole, other fields included. */
export interface GameEntry {
  id?: number | string;
  name?: string;
  image?: string;
  launch_url?: string;
  [field: string]: unknown;
}
