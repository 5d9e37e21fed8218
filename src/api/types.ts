/** A value the platform may send as text or as a number; the client shows it as it came. */
export type Scalar = string | number;

/**
 * The signed-in user as the platform sent it, stored whole. The client reads these fields, each
 * through `userText`, as the platform may send any of them empty or of another type.
 */
export interface UserRecord {
  uid?: unknown;
  username?: unknown;
  mobile_number?: unknown;
  email?: unknown;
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
 * platform's own types are kept as they come (a blank text reads as missing).
 */
export interface LotteryEntry {
  id?: Scalar;
  lotteryId?: Scalar;
  ticket_cost?: Scalar;
  prizeMoney?: Scalar;
  /** The last day of sales, "dd-mm-yyyy". */
  endTime?: Scalar;
  /** The day of the draw, "dd-mm-yyyy". */
  drawTime?: Scalar;
  is_disabled?: boolean;
  /** The draw's weekday, 1 = Monday … 7 = Sunday, as the platform sends it. */
  dayRefId?: Scalar;
  [field: string]: unknown;
}

/** One balance of the wallet, in rupees, as it came: a number, or a text from some platforms. */
export type Balance = number | string;

/** The `data` of the wallet-info answer. */
export interface WalletInfo {
  wallet?: {
    wallet_balance?: Balance;
    win_balance?: Balance;
    bonus_balance?: Balance;
    combined_balance?: Balance;
  };
}

/**
 * One entry of a history (bets, withdrawals, deposits, vouchers), passed on whole. Each history
 * shows some of these fields, as they came.
 */
export interface HistoryEntry {
  id?: Scalar;
  gameid?: Scalar;
  type?: Scalar;
  status?: Scalar;
  amount?: Scalar;
  created_at?: Scalar;
  session_id?: Scalar;
  formattedDate?: Scalar;
  txn_id?: Scalar;
  method?: Scalar;
  order_id?: Scalar;
  code?: Scalar;
  [field: string]: unknown;
}

/** One lottery ticket of the player's. */
export interface LotteryTicket {
  ticket_no: string;
  [field: string]: unknown;
}
