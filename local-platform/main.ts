/*
 * Runs the platform from the command line with settings from the environment alone. It prints the
 * addresses and demo accounts, then stays up until a signal asks it to close. A failed start goes
 * to standard error and exits with code 1.
 */
import { startPlatform } from './index';
import { DEFAULT_DEMO_PASSWORD } from './src/settings';

async function main(): Promise<void> {
  const platform = await startPlatform();
  const { settings } = platform;
  const say = (line: string): void => {
    process.stdout.write(`${line}\n`);
  };
  say(`API host:  ${platform.apiUrl}  (API base ${platform.apiUrl}/api/v1)`);
  say(`Game host: ${platform.gameUrl}`);
  if (settings.publicApiUrl || settings.publicGameUrl) {
    say(
      `Public addresses in answers: API ${settings.publicApiUrl ?? platform.apiUrl}, games ${settings.publicGameUrl ?? platform.gameUrl}`,
    );
  }
  // Only the documented default is shown; a password set in the environment stays unprinted.
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `password ${DEFAULT_DEMO_PASSWORD} (local demo account)`
      : 'password from PLATFORM_DEMO_PASSWORD';
  say(`Demo sign-in: phone ${settings.demoPhone} or e-mail ${settings.demoEmail}, ${password}`);
  say(
    `Blocked demo (no game access): phone ${settings.blockedPhone} or e-mail ${settings.blockedEmail}, same password`,
  );
  if (settings.control) say('Control API enabled at /__control/* (test use only).');

  let stopping = false;
  // The flag is shared by both signals, so SIGTERM arriving after SIGINT does not start a second
  // close. The exit code tells whether closing succeeded.
  const stop = (signal: NodeJS.Signals): void => {
    if (stopping) return;
    stopping = true;
    say(`Received ${signal}, closing.`);
    platform.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler is removed after its first use, so a repeated Ctrl+C gets Node's default action
  // and ends a close that hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Settings errors and "address in use" are worth a plain line; neither holds a secret.
  const text = error instanceof Error ? error.message : String(error);
  process.stderr.write(`Could not start the local platform: ${text}\n`);
  process.exit(1);
});
