/*
 * Lets a test steer the running platform over HTTP: reset it, switch two settings, replace the
 * fault table and list the recorded requests. Changes are made on the shared runtime object, so
 * handlers that read it per request see them without a restart. The starting values are captured
 * at registration and restored by a reset.
 */
import { FaultError, parseFaults } from '../faults';
import { HttpError } from '../http/errors';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import type { Runtime } from '../runtime';
import { MAX_MEGA_PRIZE_DRAWS } from '../settings';

export const CONTROL_PREFIX = '/__control/';

/** For browser tests: put the platform back, steer faults, and see what the app asked for. */
export function registerControlRoutes(router: Router, runtime: Runtime): void {
  // Taken once, at registration, so this must run before anything changes the runtime. Just the
  // reference is kept, so fault tables have to be replaced, not edited in place.
  const startupFaults = runtime.faults;
  const startupPaymentPage = runtime.paymentPage;
  const startupMegaPrizeDraws = runtime.megaPrizeDraws;

  router.post('/__control/reset', async () => {
    // The state is reset first; if that fails, the log, replays and switches keep their current
    // values.
    await runtime.state.reset();
    runtime.requestLog.clear();
    runtime.replays.clear();
    runtime.faults = startupFaults;
    runtime.paymentPage = startupPaymentPage;
    runtime.megaPrizeDraws = startupMegaPrizeDraws;
    return json(200, { status: 'success' });
  });

  // Only the settings a journey may switch while the platform runs.
  router.post('/__control/settings', async (context) => {
    const body = await context.readBody();
    // Unknown keys are refused before anything is applied, so a misspelt setting fails loudly and
    // changes nothing.
    const unknown = Object.keys(body).find(
      (key) => key !== 'paymentPage' && key !== 'megaPrizeDraws',
    );
    if (unknown) throw new HttpError(400, `"${unknown}" cannot be changed while running.`);
    if (body.paymentPage !== undefined) {
      if (typeof body.paymentPage !== 'boolean') {
        throw new HttpError(400, 'paymentPage must be true or false.');
      }
      runtime.paymentPage = body.paymentPage;
    }
    // Leaving the key out keeps the current value, while null is itself a value that can be set.
    if (body.megaPrizeDraws !== undefined) {
      const count = body.megaPrizeDraws;
      // Number.isSafeInteger does not convert, so the text "3" and 2.5 are both refused; the
      // Number calls serve the type checker.
      if (
        count !== null &&
        !(
          Number.isSafeInteger(count) &&
          Number(count) >= 1 &&
          Number(count) <= MAX_MEGA_PRIZE_DRAWS
        )
      ) {
        throw new HttpError(
          400,
          `megaPrizeDraws must be null or a whole number from 1 to ${MAX_MEGA_PRIZE_DRAWS}.`,
        );
      }
      runtime.megaPrizeDraws = count as number | null;
    }
    return json(200, {
      status: 'success',
      settings: { paymentPage: runtime.paymentPage, megaPrizeDraws: runtime.megaPrizeDraws },
    });
  });

  router.post('/__control/faults', async (context) => {
    const body = await context.readBody();
    try {
      // Parsing finishes before the assignment, so a bad table leaves the old faults in force and
      // is answered with 400; other errors pass through unchanged.
      runtime.faults = parseFaults(body);
    } catch (error) {
      if (error instanceof FaultError) throw new HttpError(400, error.message);
      throw error;
    }
    return json(200, { status: 'success', faults: runtime.faults });
  });

  router.get('/__control/requests', () =>
    json(200, { status: 'success', requests: runtime.requestLog.list() }),
  );
}
