import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|txt|map)$/;

/**
 * Writes Brotli and gzip copies beside the built app's text files, once per build,
 * so the static server can hand phones the small copy without compressing on every
 * request. A copy older than its file is made again.
 */
export function precompress(dir: string): number {
  let written = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    const stat = statSync(path);
    if (stat.isDirectory()) {
      written += precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.test(name) || stat.size < 1024) {
      continue;
    }
    const source = readFileSync(path);
    for (const [suffix, compress] of [
      [
        '.br',
        () => brotliCompressSync(source, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
      ],
      ['.gz', () => gzipSync(source, { level: 9 })],
    ] as const) {
      const target = path + suffix;
      let fresh = false;
      try {
        fresh = statSync(target).mtimeMs >= stat.mtimeMs;
      } catch {
        fresh = false;
      }
      if (!fresh) {
        writeFileSync(target, compress());
        written++;
      }
    }
  }
  return written;
}
