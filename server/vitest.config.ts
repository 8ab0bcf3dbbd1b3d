import { defineConfig } from 'vitest/config';

// The development back end's own tests, run in Node against the server built in memory.
export default defineConfig({
  // Kept out of the sources and out of the shared node_modules.
  cacheDir: '../.angular/cache/vitest-server',
  test: {
    root: 'server',
    include: ['test/**/*.test.ts'],
    environment: 'node',
    pool: 'forks',
    // The memory test reads the heap after a collection.
    execArgv: ['--expose-gc'],
    testTimeout: 60_000,
  },
});
