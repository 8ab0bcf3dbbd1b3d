// The start-up files of a build: index.html's module scripts and every file they
// import statically, however deep, plus its classic scripts. Dynamic imports start
// lazy chunks; every other script of the build is one of those.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const STATIC_IMPORT =
  /(?:^|[;\s}])(?:import|export)\s*(?:[\w*${},\s]*?from\s*)?["'](\.\.?\/[^"']+\.js)["']/g;

function scriptTags(html) {
  const modules = [];
  const classic = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(tag)?.[1];
    if (!src || /^[a-z]+:/i.test(src)) {
      continue;
    }
    (/type="module"/.test(tag) ? modules : classic).push(src.replace(/^\.\//, ''));
  }
  return { modules, classic };
}

function allScripts(dir) {
  const found = [];
  (function walk(folder) {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) {
        walk(path);
      } else if (name.endsWith('.js') || name.endsWith('.mjs')) {
        found.push(relative(dir, path).split('\\').join('/'));
      }
    }
  })(dir);
  return found;
}

/** Raw and gzip -9 sizes of one file of the build. */
export function sizeOf(dir, file) {
  const bytes = readFileSync(join(dir, file));
  return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

/** The files `entries` import statically, however deep, with the entries themselves. */
export function staticClosure(dir, entries) {
  const closure = new Set();
  const visit = (file) => {
    if (closure.has(file)) {
      return;
    }
    closure.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    for (const [, spec] of code.matchAll(STATIC_IMPORT)) {
      visit(posix.normalize(posix.join(posix.dirname(file), spec)));
    }
  };
  entries.forEach(visit);
  return closure;
}

/**
 * `{ modules, classic, lazy }`: the start-up module files (the closure), the classic
 * scripts, and every other script, each as paths relative to `dir`.
 */
export function startUpFiles(dir) {
  const { modules, classic } = scriptTags(readFileSync(join(dir, 'index.html'), 'utf8'));
  const closure = staticClosure(dir, modules);
  const initial = new Set([...closure, ...classic]);
  const lazy = allScripts(dir).filter((file) => !initial.has(file));
  return { modules: [...closure], classic, lazy };
}

/**
 * What marks a component's own code in a bundle: the element's class registration
 * (`[flags,"ion-x",{...}]`) or an Angular component (not a directive) with that selector.
 */
export function componentCodePattern(tag) {
  const name = tag.replace(/-/g, '\\-');
  // Minifiers quote these names with " or with backticks.
  const quoted = `["\`]${name}["\`]`;
  return new RegExp(
    `\\[\\d+,${quoted},\\{|(?:\\\\u0275|\u0275)cmp=[\\w$]+\\(\\{type:[\\w$]+,selectors:\\[\\[${quoted}\\]\\]`,
  );
}

/** The most a lazy file may weigh, gzip -9; pdf.js and its worker are the one exception. */
export const LAZY_LIMIT_GZIP = 100 * 1024;

/**
 * Whether a lazy file is pdf.js or its worker: by the worker's file or chunk name, or,
 * in a build that names no chunks, by a name of pdf.js's own interface in its code.
 */
export function isPdfJs(file, code, name = '') {
  return (
    [/pdf-render-pdfjs/, /pdf[.-]worker/, /^worker-/].some(
      (pattern) => pattern.test(name) || pattern.test(file),
    ) || code.includes('GlobalWorkerOptions')
  );
}
