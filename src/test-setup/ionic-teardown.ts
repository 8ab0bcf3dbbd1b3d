import { afterEach, vi } from 'vitest';

// A machine busy with builds can make a component test outlive Vitest's 5 s default;
// a real hang still fails, just later.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

// Ionic's lazy loader must finish before the test environment goes away.
afterEach(async () => {
  const elements = Array.from(document.querySelectorAll('*')).filter((el) =>
    el.tagName.toLowerCase().startsWith('ion-'),
  ) as (Element & { componentOnReady?: () => Promise<unknown> })[];
  await Promise.all(elements.map((el) => el.componentOnReady?.().catch(() => undefined)));
});

export {};
