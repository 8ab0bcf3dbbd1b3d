import { resolve } from 'node:path';

import { buildServer } from './app.js';
import { testClockSetting } from './demo-dates.js';

/*
 * Starts the development back end. Settings come from the environment:
 *   PORT          port to listen on (0 or unset picks a free one when TEST_CONTROL is set, else 8100)
 *   HOST          address to listen on (127.0.0.1)
 *   APP_DIR       the built web app to serve (dist/app)
 *   TEST_CONTROL  "1" turns the test control surface on
 *   SESSION_IDLE_MS  a SiteMinder session ends after this long without a call (15 minutes)
 *   PUBLIC_ORIGIN    the address handed out in profiles and pages, e.g. a proxy's
 *                    https address (the listening address)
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
  const publicOrigin = process.env['PUBLIC_ORIGIN']?.replace(/\/+$/, '') || undefined;
  const startClockAt = testControl ? testClockSetting(process.env['TEST_CLOCK']) : undefined;
  const { app } = await buildServer({
    appDir,
    testControl,
    sessionIdleMs,
    publicOrigin,
    startClockAt,
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
  console.log(`Member app: http://${shownHost}:${actualPort}/vel/`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
