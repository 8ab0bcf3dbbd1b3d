// After a build: index.html gets a modulepreload link for each file the login page
// paints with (its chunk and the credential form's, with every file they import
// statically), so that they download beside the start-up file. The app starts them
// from main as well (startFirstScreen), but only once main has downloaded and run,
// and each file's own imports only once that file has arrived. Merged chunks carry
// no names, so the files are found by the components they carry.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { componentCodePattern, startUpFiles, staticClosure } from './start-up-files.mjs';

const PAGE = 'user-login';
const WEB_FORM = 'user-login-browser-component';
const APP_FORM = 'user-login-component';
const LINK = /[ \t]*<link rel="modulepreload" href="[^"]+" data-first-screen>\n?/g;

/** The login page's files that are not start-up files, in import order. */
export function firstScreenFiles(dir, installedApp = false) {
  const { modules, lazy } = startUpFiles(dir);
  const carrying = (tag) => {
    const found = lazy.filter((file) =>
      componentCodePattern(tag).test(readFileSync(join(dir, file), 'utf8')),
    );
    if (found.length !== 1) {
      throw new Error(`Expected one file carrying <${tag}> in ${dir}, found ${found.length}`);
    }
    return found[0];
  };
  const entries = [carrying(PAGE), carrying(installedApp ? APP_FORM : WEB_FORM)];
  const startUp = new Set(modules);
  return [...staticClosure(dir, entries)].filter((file) => !startUp.has(file));
}

/**
 * Writes the links into `dir`/index.html (replacing those of an earlier run). The
 * installed app's build preloads its own form; every other build the web form.
 */
export function addFirstScreenPreloads(dir, installedApp = false) {
  const index = join(dir, 'index.html');
  const links = firstScreenFiles(dir, installedApp)
    .map((file) => `    <link rel="modulepreload" href="${file}" data-first-screen>\n`)
    .join('');
  const html = readFileSync(index, 'utf8').replace(LINK, '');
  if (!html.includes('</head>')) {
    throw new Error(`${index} has no head to add the login page's files to`);
  }
  writeFileSync(index, html.replace('</head>', `${links}</head>`));
}
