// Ports of the browser journeys, apart from the defaults so that `npm start` can run alongside.
// E2E_PORT_BASE moves all three, so that two checkouts can run their journeys at the same time.
const base = Number(process.env.E2E_PORT_BASE) || 4100;
const apiPort = base;
const gamePort = base + 1;
const appPort = base + 73;

export const E2E = {
  apiPort,
  gamePort,
  appPort,
  apiUrl: `http://127.0.0.1:${apiPort}`,
  gameUrl: `http://127.0.0.1:${gamePort}`,
  appUrl: `http://127.0.0.1:${appPort}`,
};
