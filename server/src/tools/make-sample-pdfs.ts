/*
 * Writes the sample member documents of the development back end into
 * server/data/documents/. Run: npx tsx server/src/tools/make-sample-pdfs.ts
 */
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PdfText, writePdf } from '../pdf-writer.js';

/**
 * Each key is the file name written to disk, and its value is the title and lines handed to
 * writePdf, so a new entry here yields one more document. Importing this constant also runs the
 * loop below, since that loop stands at the top level of the module.
 */
export const SAMPLE_DOCUMENTS: Record<string, PdfText> = {
  'explanation-of-benefits.pdf': {
    title: 'Explanation of Benefits',
    lines: [
      'Veltrin Health Plan - sample document',
      'This is not a bill.',
      'Claim for an office visit: billed $180.00, plan paid $140.00, you owe $40.00.',
    ],
  },
  'summary-of-payment.pdf': {
    title: 'Summary of Payment',
    lines: [
      'Veltrin Health Plan - sample document',
      'Payments the plan made for your care this quarter.',
      'Total paid by the plan: $1,240.00.',
    ],
  },
  'care-plan.pdf': {
    title: 'Plan of Care',
    lines: [
      'Veltrin Health Plan - sample document',
      'Your care team and the goals you agreed on.',
      'Review this plan with your care manager at your next visit.',
    ],
  },
  'tax-form.pdf': {
    title: 'Health Coverage Tax Form',
    lines: [
      'Veltrin Health Plan - sample document',
      'Months of minimum essential coverage: January to December.',
      'Keep this form with your tax records.',
    ],
  },
};

/**
 * Two steps up from server/src/tools is server/, so the target doesn't depend on the working
 * directory. The folder must already exist, because writeFileSync replaces a file but creates no
 * directory.
 */
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', 'documents');
for (const [name, text] of Object.entries(SAMPLE_DOCUMENTS)) {
  writeFileSync(join(folder, name), writePdf(text));
  console.log(`wrote ${name}`);
}
