/*
 * Builds the platform's addresses from the two configured hosts, once, when the module loads. The
 * paths hang off two bases, except that the captcha ones start at the bare API host and the game
 * address is the game host itself. The result is a tree of plain strings, which `as const` makes
 * read-only for the type checker without freezing it at run time. Query parameters are not part of
 * it: the client's `withQuery` adds them per request.
 */
import { API_HOST, GAME_HOST } from './settings';

/**
 * `baseAddress` has already stripped trailing slashes from the host, so the slash written here is
 * the only one: a host configured as `host//` still gives `host/api/v1`.
 */
export const API_BASE = `${API_HOST}/api/v1`;
/**
 * Shares its host with `API_BASE` but has no version segment, so changing `v1` there leaves the
 * addresses under this base as they are.
 */
export const FRONT_END_BASE = `${API_HOST}/front-end`;

/** Every address of the platform. Screens append path segments but never build a host. */
export const Endpoints = {
  AUTH: {
    LOGIN: `${API_BASE}/auth/login`,
    REGISTER: `${API_BASE}/auth/register`,
    CHANGED_PASSWORD: `${API_BASE}/auth/change-password`,
    LOGOUT: `${API_BASE}/auth/logout`,
    HOME: `${FRONT_END_BASE}/home`,
    CHECK_SESSION: `${FRONT_END_BASE}/check-session`,
    ACCOUNT: `${FRONT_END_BASE}/account`,
    REFERRAL: `${FRONT_END_BASE}/referral`,
    WALLET_INFO: `${API_BASE}/account/wallet-info`,
  },
  GAME: {
    CATEGORY: `${API_BASE}/main/get-category-games`,
    GET_GAME: GAME_HOST,
  },
  CAPTCHA: {
    CREATE: `${API_HOST}/captcha/create`,
    VERIFY: `${API_HOST}/captcha/verify`,
  },
  DEPOSIT: {
    MAKE_PAYMENT: `${API_BASE}/deposit/make-payment`,
    CONFIRM_PAYMENT: `${API_BASE}/deposit/confirm-payment`,
  },
  WITHDRAW: {
    REQUEST_PAYMENT: `${API_BASE}/withdrawal/request`,
    HISTORY: `${API_BASE}/withdrawal/history`,
    CONFIRM_PAYMENT: `${API_BASE}/withdraw/make-withdrawl-request`,
  },
  BET: {
    HISTORY: `${API_BASE}/account/bet-history`,
    CONFIRM_PAYMENT: `${API_BASE}/deposit/confirm-payment`,
  },
  REFERRAL: {
    COMMISSION_HISTORY: `${FRONT_END_BASE}/commission-history`,
    SUBORDINATE_DATA: `${FRONT_END_BASE}/get-commission-subordinate-data`,
  },
  HISTORY: {
    TRANSACTION_HISTORY: `${FRONT_END_BASE}/transaction-history`,
    BET_HISTORY: `${FRONT_END_BASE}/bet-history`,
    REDEEM_HISTORY: `${API_BASE}/deposit/coupons/redeemHistory`,
  },
  REDEEM: {
    REDEEM_COUPON: `${API_BASE}/deposit/coupons/redeem`,
  },
  BANK: {
    GET_BANK: `${API_BASE}/withdraw/get-bank`,
    ADD_BANK: `${API_BASE}/withdraw/add-bank`,
  },
  FAVOURITES: {
    ADD: `${API_BASE}/account/favourites`,
  },
  /** The five lists take `{ token }` in the body, the ticket calls the bearer header. */
  LOTTERY: {
    MEGA_PRIZES: `${API_BASE}/lottery/mega-prizes`,
    PARTICULAR_DAYS: `${API_BASE}/lottery/particular-days`,
    DAILY_MINI_LOTTO: `${API_BASE}/lottery/daily-mini-lotto`,
    WEEKLY_PRIZES: `${API_BASE}/lottery/weekly-prizes`,
    UPCOMING_DAYS: `${API_BASE}/lottery/upcoming-days`,
    BUY_TICKETS: `${API_BASE}/lottery/buy-tickets`,
    MY_TICKETS: `${API_BASE}/lottery/my-tickets`,
  },
} as const;
