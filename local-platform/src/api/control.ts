import { FaultError, parseFaults } from '../faults';
import { HttpError } from '../http/errors';
import { json } from '../http/reply';
import type { Router } from '../http/router';
import type { Runtime } from '../runtime';

export const CONTROL_PREFIX = '/__control/';

/** For browser tests: put the platform back, steer faults, and see what the app asked for. */
export function registerControlRoutes(router: Router, runtime: Runtime): void {
  const startupFaults = runtime.faults;

  router.post('/__control/reset', async () => {
    await runtime.state.reset();
    runtime.requestLog.clear();
    runtime.faults = startupFaults;
    return json(200, { status: 'success' });
  });

  router.post('/__control/faults', async (context) => {
    const body = await context.readBody();
    try {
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
