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

/**
 * One lottery draw as the lottery lists send it; passed on whole, other fields included. The
 * platform's own types are kept as they come, so every reader checks what it shows.
 */
export interface LotteryEntry {
  id?: number | string;
  lotteryId?: number | string;
  ticket_cost?: string | number;
  prizeMoney?: number | string;
  /** The last day of sales, "dd-mm-yyyy". */
  endTime?: string;
  /** The day of the draw, "dd-mm-yyyy". */
  drawTime?: string;
  is_disabled?: boolean;
  /** The draw's weekday, 1 = Monday … 7 = Sunday, as the platform sends it. */
  dayRefId?: unknown;
  [field: string]: unknown;
}
