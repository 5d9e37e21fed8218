// Ports of the browser journeys, apart from the defaults so that `npm start` can run alongside.
const apiPort = 4100;
const gamePort = 4101;
const appPort = 4173;

export const E2E = {
  apiPort,
  gamePort,
  appPort,
  apiUrl: `http://127.0.0.1:${apiPort}`,
  gameUrl: `http://127.0.0.1:${gamePort}`,
  appUrl: `http://127.0.0.1:${appPort}`,
};
