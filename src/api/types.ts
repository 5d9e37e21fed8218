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
