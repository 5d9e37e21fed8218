/*
 * Builds the API's request handler: one router is filled by each group of routes and then answers
 * the requests. The groups are handed the same runtime, so they work on the same state.
 */
import { NOT_FOUND } from '../http/errors';
import type { Handler } from '../http/host';
import { message } from '../http/reply';
import { Router } from '../http/router';
import type { Runtime } from '../runtime';
import { registerAccountRoutes } from './account';
import { registerAuthRoutes } from './auth';
import { registerCatalogRoutes } from './catalog';
import { registerControlRoutes } from './control';
import { registerDepositRoutes } from './deposit';
import { registerLotteryRoutes } from './lottery';
import { registerVoucherRoutes } from './voucher';
import { registerWithdrawalRoutes } from './withdrawal';

export function apiHandler(runtime: Runtime): Handler {
  const router = new Router();
  registerAuthRoutes(router, runtime);
  registerAccountRoutes(router, runtime);
  registerCatalogRoutes(router, runtime);
  registerWithdrawalRoutes(router, runtime);
  registerDepositRoutes(router, runtime);
  registerLotteryRoutes(router, runtime);
  registerVoucherRoutes(router, runtime);
  // With the setting off these paths are not registered and get the ordinary 404.
  if (runtime.settings.control) registerControlRoutes(router, runtime);
  // `??` supplies the 404 only when dispatch returns nothing for the request.
  return (context) => router.dispatch(context) ?? message(404, NOT_FOUND);
}
