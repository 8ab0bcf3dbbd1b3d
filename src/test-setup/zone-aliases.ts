// zone.js patches listeners under symbol names that jsdom's window lacks; Ionic
// calls them directly, so point them at the unpatched methods.
const target = window as unknown as Record<string, unknown>;
const proto = EventTarget.prototype as unknown as Record<string, unknown>;
for (const name of ['addEventListener', 'removeEventListener']) {
  const symbol = `__zone_symbol__${name}`;
  if (typeof target[symbol] !== 'function') {
    target[symbol] = proto[symbol] ?? proto[name];
  }
}

export {};
