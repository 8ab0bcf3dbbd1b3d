import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

/*
 * The app is served under a path of its own (the document's base), not from the site
 * root: an asset asked for as "/assets/..." misses it. Every asset is named relative to
 * the base, "assets/...", in templates, styles and code alike.
 */
const ROOT = 'src/app';
/** This file names such paths as its cases. */
const SELF = join(ROOT, 'asset-paths.spec.ts');
const ROOT_ABSOLUTE_ASSET = new RegExp(String.raw`(?:["'\x60(]|url\(\s*["']?)\s*/assets/`);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      return sourceFiles(path);
    }
    return /\.(ts|html|scss|css)$/.test(entry.name) && path !== SELF ? [path] : [];
  });
}

/** Each line that asks for an asset from the site root, as "file:line: text". */
function rootAbsoluteAssets(files: { path: string; text: string }[]): string[] {
  return files.flatMap(({ path, text }) =>
    text
      .split('\n')
      .map((line, index) => ({ line, index }))
      .filter(({ line }) => ROOT_ABSOLUTE_ASSET.test(line))
      .map(({ line, index }) => `${path}:${index + 1}: ${line.trim()}`),
  );
}

describe('asset paths', () => {
  it.each([
    ['a template source', '<img src="/assets/icons/flip.svg" />', true],
    ['a bound source', `[src]="'/assets/icons/' + name"`, true],
    ['a style', 'background: url(/assets/img/card.png);', true],
    ['a quoted style', "background: url('/assets/img/card.png');", true],
    ['code', "const icon = '/assets/icons/email.svg';", true],
    ['a template literal', 'const icon = `/assets/icons/${name}`;', true],
    ['a base-relative source', '<img src="assets/icons/flip.svg" />', false],
    ['a base-relative style', 'background: url(assets/img/card.png);', false],
    ['a file path', "readFileSync('src/assets/js/start.js')", false],
  ])('%s: refused %s', (_case, text, refused) => {
    expect(rootAbsoluteAssets([{ path: 'x', text }])).toHaveLength(refused ? 1 : 0);
  });

  it('every asset in the app is named relative to the base', () => {
    const files = sourceFiles(ROOT).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
    expect(files.length).toBeGreaterThan(100);
    expect(rootAbsoluteAssets(files)).toEqual([]);
  });
});
