// Draws the member-ID help pictures (src/assets/img/*member_Id_card_help.jpg): a sample
// card with the member ID marked. The sample ID is one the member-ID check accepts, and
// each picture carries it in a JPEG comment, so a unit test can hold the two together.
//
//   node scripts/member-id-help-pictures.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from 'playwright';

import { locateChromium } from './find-chromium.mjs';

export const SAMPLE_MEMBER_ID = '123456789 01';

const EDITIONS = [
  { file: 'member_Id_card_help.jpg', title: 'HEALTH PLAN', colour: '#0367ac' },
  { file: 'zorfa_member_Id_card_help.jpg', title: 'ZORFA', colour: '#5b2a86' },
];

const WIDTH = 600;
const HEIGHT = 378;

function drawing({ title, colour }) {
  const mono = 'font-family="DejaVu Sans Mono, monospace"';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="#dde4ec"/>
  <rect x="20" y="18" width="560" height="340" rx="18" fill="#ffffff" stroke="#9aa7b4" stroke-width="2"/>
  <path d="M20 36 a18 18 0 0 1 18 -18 h524 a18 18 0 0 1 18 18 v66 h-560 z" fill="${colour}"/>
  <text x="42" y="76" ${mono} font-size="40" fill="#ffffff">${title}</text>
  <text x="44" y="136" ${mono} font-size="16" fill="#555555">MEMBER NAME</text>
  <text x="44" y="162" ${mono} font-size="24" fill="#1f1f1f">JANE SAMPLE</text>
  <rect x="36" y="178" width="278" height="62" fill="none" stroke="#c0262d" stroke-width="3"/>
  <text x="44" y="198" ${mono} font-size="16" fill="#555555">MEMBER ID</text>
  <text x="44" y="226" ${mono} font-size="24" fill="#1f1f1f">${SAMPLE_MEMBER_ID}</text>
  <path d="M338 209 l22 -14 v9 h34 v10 h-34 v9 z" fill="#c0262d"/>
  <text x="406" y="215" ${mono} font-size="16" fill="#c0262d">MEMBER ID</text>
  <text x="44" y="292" ${mono} font-size="16" fill="#555555">GROUP 000000</text>
  <text x="44" y="320" ${mono} font-size="16" fill="#555555">PLAN PPO</text>
</svg>`;
}

/** The JPEG with a comment segment right after its start marker. */
function withComment(jpeg, text) {
  const body = Buffer.from(text, 'latin1');
  const segment = Buffer.alloc(4);
  segment.writeUInt16BE(0xfffe, 0);
  segment.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), segment, body, jpeg.subarray(2)]);
}

const browser = await chromium.launch({ executablePath: locateChromium() ?? undefined });
try {
  const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  for (const edition of EDITIONS) {
    await page.setContent(`<body style="margin:0">${drawing(edition)}</body>`);
    const jpeg = await page.screenshot({ type: 'jpeg', quality: 90 });
    writeFileSync(
      `src/assets/img/${edition.file}`,
      withComment(jpeg, `Sample member ID: ${SAMPLE_MEMBER_ID}`),
    );
  }
} finally {
  await browser.close();
}
