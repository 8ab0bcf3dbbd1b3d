// Prints "tests: N passed, M failed" from the unit and back-end (Vitest) and browser (Playwright)
// JSON reports; exits non-zero when a report shows a failure.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

for (const vitestReport of ['test-results/unit.json', 'test-results/server.json']) {
  if (existsSync(vitestReport)) {
    const report = JSON.parse(readFileSync(vitestReport, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
  }
}
if (existsSync('test-results/e2e.json')) {
  const e2e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
  passed += (e2e.stats?.expected ?? 0) + (e2e.stats?.flaky ?? 0);
  failed += e2e.stats?.unexpected ?? 0;
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
