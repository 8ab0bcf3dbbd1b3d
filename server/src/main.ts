import { resolve } from 'node:path';

import { listeningOrigins, parsePublicOrigin } from './addresses.js';
import { buildServer } from './app.js';
import { testClockSetting } from './demo-dates.js';

/*
 * Starts the development back end. Settings come from the environment:
 *   PORT          port to listen on (0 or unset picks a free one when TEST_CONTROL is set, else 8100)
 *   HOST          address to listen on (127.0.0.1)
 *   APP_DIR       the built web app to serve (dist/app)
 *   TEST_CONTROL  "1" turns the test control surface on
 *   SESSION_IDLE_MS  a SiteMinder session ends after this long without a call (15 minutes)
 *   PUBLIC_ORIGIN    the origin of the addresses handed out in profiles and pages,
 *                    e.g. a proxy's https address (unset: root-relative addresses,
 *                    which the app takes on whatever address it was opened at)
 *   REGISTRATION_LOCK_MS  registration's member check, failed three times, stays
 *                    locked this long (15 minutes)
 *   TEST_CLOCK    with TEST_CONTROL only: the server's clock starts at this local date
 *                 and time (e.g. 2027-01-01T10:00) instead of now
 */
async function main(): Promise<void> {
  const testControl = process.env['TEST_CONTROL'] === '1';
  const port = Number(process.env['PORT'] ?? (testControl ? 0 : 8100));
  const host = process.env['HOST'] ?? '127.0.0.1';
  const appDir = resolve(process.env['APP_DIR'] ?? 'dist/app');
  const idle = Number(process.env['SESSION_IDLE_MS']);
  const sessionIdleMs = Number.isFinite(idle) && idle > 0 ? idle : undefined;
  const lock = Number(process.env['REGISTRATION_LOCK_MS']);
  const registrationLockMs = Number.isFinite(lock) && lock > 0 ? lock : undefined;
  const publicOrigin = parsePublicOrigin(process.env['PUBLIC_ORIGIN']);
  const startClockAt = testControl ? testClockSetting(process.env['TEST_CLOCK']) : undefined;
  const { app } = await buildServer({
    appDir,
    testControl,
    sessionIdleMs,
    registrationLockMs,
    publicOrigin,
    startClockAt,
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // The address it really listens on first; on the loopback address its other names too.
  const [first, ...others] = listeningOrigins(host, actualPort);
  const also = others.length > 0 ? ` (also ${others.map((o) => `${o}/vel/`).join(', ')})` : '';
  console.log(`Member app: ${first}/vel/${also}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
