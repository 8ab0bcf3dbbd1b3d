/*
 * Writes the fee-disclosure document the side menu opens, into the app's assets.
 * The plan supplies the real one for a deployment. Run:
 *   npx tsx server/src/tools/make-fee-disclosure.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writePdf } from '../pdf-document.js';

const folder = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  '..',
  'src',
  'assets',
  'documents',
);
mkdirSync(folder, { recursive: true });
writeFileSync(
  join(folder, 'fee-disclosure.pdf'),
  await writePdf({
    edition: 'VEL',
    title: 'Fee Disclosure',
    about: ['Placeholder document'],
    blocks: [
      {
        lines: [
          'The plan provides its own fee disclosure for each deployment.',
          'Administrative fees are described in your plan documents.',
        ],
      },
    ],
  }),
);
console.log('wrote fee-disclosure.pdf');
