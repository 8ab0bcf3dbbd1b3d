// jsdom lacks these browser APIs that Ionic components touch on creation.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

const scope = globalThis as unknown as Record<string, unknown>;
// `??=` keeps an implementation the environment already has; just a null or undefined slot takes
// the stub.
scope['IntersectionObserver'] ??= NoopObserver;
scope['ResizeObserver'] ??= NoopObserver;

if (typeof window.matchMedia !== 'function') {
  // Every query reports no match and listeners are dropped, so a test that needs a match must
  // replace this function itself.
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

export {};
