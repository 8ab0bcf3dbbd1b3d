import { afterEach } from 'vitest';

// Ionic's lazy loader must finish before the test environment goes away.
afterEach(async () => {
  const elements = Array.from(document.querySelectorAll('*')).filter((el) =>
    el.tagName.toLowerCase().startsWith('ion-'),
  ) as (Element & { componentOnReady?: () => Promise<unknown> })[];
  await Promise.all(elements.map((el) => el.componentOnReady?.().catch(() => undefined)));
});

export {};
