import { requireUser } from './session';
import { optionalText } from '../http/fields';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import type { Runtime } from '../runtime';
import { LOTTERY_KINDS, lotteryEntries } from '../state/lotteries';

export function registerLotteryRoutes(router: Router, runtime: Runtime): void {
  const { state } = runtime;
  for (const kind of LOTTERY_KINDS) {
    // The app puts the token in the body here; a bearer header serves when the body has none.
    router.post(`/api/v1/lottery/${kind}`, async (context) => {
      const body = await context.readBody();
      const token = optionalText(body, 'token') || context.token;
      requireUser(state, token);
      return json(200, { status: 'success', data: lotteryEntries(kind, state.now()) });
    });
  }
}
