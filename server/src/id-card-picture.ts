/*
 * Draws a member's card in two stages: `idCardSvg` chooses the brand and joins the fragments of
 * one side into SVG text, then `idCardPng` turns that text into PNG bytes and inserts a text
 * chunk. The small helpers return markup strings and place text by fixed coordinates, so a side is
 * simply its fragments in painting order. Brands, logo sources and finished pictures each sit in a
 * module-level cache that fills on first use, so no set-up call is needed.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadJsonFixture } from './members.js';

/*
 * The member ID card as the card service draws it: an SVG of the card laid out from
 * the member's record, rendered to PNG. The layout is a pure function of the card's
 * details, so tests can read its text; the rendering is cached by the SVG itself, so
 * a card is drawn once until something it shows changes. The renderer loads with the
 * first card, not with the server.
 */

export type CardSide = 'front' | 'back';
export type Edition = 'VEL' | 'ZORFA' | 'FENWAR' | 'TARNWELLCT';

/** What an edition prints on every card: its look and where members call and write. */
export interface CardBrand {
  /**
   * Name of an SVG file inside `LOGO_DIR`; its text is embedded in the card, so a bitmap would not
   * work here.
   */
  logo: string;
  colour: string;
  tint: string;
  planName: string;
  memberServices: string;
  pharmacy: string;
  claimsPhone: string;
  claimsAddress: string[];
  memberAddress: string[];
}

export interface Copay {
  label: string;
  amount: string;
}

/** What one member's card shows. */
export interface CardDetails {
  edition: Edition;
  fullName: string;
  memberId: string;
  groupId: string;
  planName: string;
  product: string;
  /**
   * Printed exactly as given; no date formatting happens in the layout.
   */
  effectiveDate: string;
  pcpName: string;
  copays: Copay[];
}

/**
 * The layouts below use coordinates fitted to 690 by 450. Changing these constants resizes the
 * bands and the clip but leaves the texts where they are.
 */
export const CARD_WIDTH = 690;
export const CARD_HEIGHT = 450;

const HERE = dirname(fileURLToPath(import.meta.url));
/**
 * Two folders up from this module and then into `src/assets/img`, so moving the module to another
 * depth breaks the logo lookup.
 */
const LOGO_DIR = join(HERE, '..', '..', 'src', 'assets', 'img');
const FONT_FAMILY = 'Source Sans 3';
const require = createRequire(import.meta.url);
/**
 * Resolved while the module loads, so a missing font package fails at import and not at the first
 * card.
 */
const FONT_FILES = [
  'SourceSans3-Regular.ttf',
  'SourceSans3-Semibold.ttf',
  'SourceSans3-Bold.ttf',
].map((name) => join(dirname(require.resolve('source-sans/package.json')), 'TTF', name));

let brands: Record<string, CardBrand> | undefined;

/** TARNWELLCT members carry the FENWAR brand, as the app shows it. */
export function brandOf(edition: Edition): CardBrand {
  brands ??= loadJsonFixture<Record<string, CardBrand>>('id-card-editions.json');
  // An edition without an entry of its own falls back to the VEL brand.
  return brands[edition === 'TARNWELLCT' ? 'FENWAR' : edition] ?? brands['VEL'];
}

/**
 * Holds the untouched file text; position and size are applied on each call, so one entry serves
 * any placement.
 */
const logos = new Map<string, string>();

/** An edition's logo as an element placed in the card's header. */
function logoElement(file: string, x: number, y: number, width: number, height: number): string {
  let source = logos.get(file);
  if (source === undefined) {
    source = readFileSync(join(LOGO_DIR, file), 'utf8');
    logos.set(file, source);
  }
  // An XML declaration may not stand inside another document, and a repeated `width` or `height`
  // on one tag is invalid, so the old ones go before the new ones are added. The leading `\s`
  // keeps `stroke-width` from matching. Fonts are replaced throughout because system fonts are
  // switched off when rendering.
  return source
    .replace(/<\?xml[^>]*\?>/, '')
    .replace(/\swidth="[^"]*"/, '')
    .replace(/\sheight="[^"]*"/, '')
    .replace('<svg', `<svg x="${x}" y="${y}" width="${width}" height="${height}"`)
    .replace(/font-family="[^"]*"/g, `font-family="${FONT_FAMILY}"`);
}

function escaped(text: string): string {
  // One pass over the text, so the `&` of a replacement is not escaped again: `A&B` becomes
  // `A&amp;B`.
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

interface TextStyle {
  size?: number;
  weight?: 400 | 600;
  fill?: string;
  anchor?: 'start' | 'end';
}

function text(x: number, y: number, value: string, style: TextStyle = {}): string {
  const { size = 20, weight = 400, fill = '#1d2733', anchor = 'start' } = style;
  return `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escaped(value)}</text>`;
}

/** A small grey label over its value. */
function labelled(x: number, y: number, label: string, value: string, size = 24): string {
  // The value's baseline lies its own size plus 4 below the label's: a name at y 150 with size 30
  // is written at 184.
  return (
    text(x, y, label.toUpperCase(), { size: 14, weight: 600, fill: '#5b6776' }) +
    text(x, y + size + 4, value, { size, weight: 600 })
  );
}

function front(details: CardDetails, brand: CardBrand): string {
  // Rows are 34 apart from y 196. The box behind them is 34 per copay plus 40 high from y 140, so
  // three copays end at 264 inside a box ending at 282. Six still clear the bottom band, which
  // starts at 406.
  const copayRows = details.copays
    .map(
      (copay, i) =>
        text(430, 196 + i * 34, copay.label, { size: 19 }) +
        text(650, 196 + i * 34, copay.amount, { size: 19, weight: 600, anchor: 'end' }),
    )
    .join('');
  // SVG paints in document order, so each coloured band or box must come before the text or logo
  // on it.
  return [
    `<rect width="${CARD_WIDTH}" height="112" fill="${brand.colour}"/>`,
    logoElement(brand.logo, 22, 14, 252, 84),
    text(664, 50, details.planName, { size: 22, weight: 600, fill: '#ffffff', anchor: 'end' }),
    text(664, 80, `Product ${details.product}`, { size: 18, fill: '#ffffff', anchor: 'end' }),
    labelled(36, 150, 'Member', details.fullName, 30),
    labelled(36, 224, 'Member ID', details.memberId),
    labelled(220, 224, 'Group', details.groupId),
    labelled(36, 292, 'Primary care provider', details.pcpName),
    labelled(36, 360, 'Effective', details.effectiveDate),
    `<rect x="414" y="140" width="252" height="${34 * details.copays.length + 40}" rx="10" fill="${brand.tint}"/>`,
    text(430, 166, 'COPAYS', { size: 14, weight: 600, fill: '#5b6776' }),
    copayRows,
    `<rect y="${CARD_HEIGHT - 44}" width="${CARD_WIDTH}" height="44" fill="${brand.tint}"/>`,
    text(36, CARD_HEIGHT - 15, 'Show this card each time you receive care.', {
      size: 17,
      fill: '#38424e',
    }),
  ].join('');
}

function addressBlock(x: number, y: number, heading: string, lines: string[]): string {
  // Lines start 26 below the heading and are 24 apart. For the upper block on the back, at y 92,
  // four lines end at 190; a fifth would land on 214, the next block's heading.
  return (
    text(x, y, heading.toUpperCase(), { size: 14, weight: 600, fill: '#5b6776' }) +
    lines.map((line, i) => text(x, y + 26 + i * 24, line, { size: 19 })).join('')
  );
}

function back(details: CardDetails, brand: CardBrand): string {
  const phones: [string, string][] = [
    ['Member Services', brand.memberServices],
    ['Pharmacy', brand.pharmacy],
    ['Claims', brand.claimsPhone],
  ];
  return [
    `<rect width="${CARD_WIDTH}" height="56" fill="${brand.colour}"/>`,
    text(36, 37, details.planName, { size: 22, weight: 600, fill: '#ffffff' }),
    text(654, 37, details.memberId, { size: 18, fill: '#ffffff', anchor: 'end' }),
    ...phones.map(
      ([label, phone], i) =>
        text(36, 104 + i * 36, label, { size: 21 }) +
        text(360, 104 + i * 36, phone, { size: 21, weight: 600, anchor: 'end' }),
    ),
    text(36, 208, 'TTY 711', { size: 17, fill: '#38424e' }),
    addressBlock(400, 92, 'Send claims to', brand.claimsAddress),
    addressBlock(400, 214, 'Write to us', brand.memberAddress),
    `<line x1="36" y1="318" x2="654" y2="318" stroke="${brand.colour}" stroke-width="2"/>`,
    text(36, 350, 'Providers: check eligibility and benefits with Member Services before', {
      size: 17,
      fill: '#38424e',
    }),
    text(36, 374, 'providing care. This card does not guarantee coverage.', {
      size: 17,
      fill: '#38424e',
    }),
    `<rect y="${CARD_HEIGHT - 44}" width="${CARD_WIDTH}" height="44" fill="${brand.tint}"/>`,
    text(36, CARD_HEIGHT - 15, details.fullName, { size: 17, weight: 600, fill: '#38424e' }),
  ].join('');
}

/** The card's picture as SVG text: pure, so what it shows can be read back. */
export function idCardSvg(details: CardDetails, side: CardSide): string {
  const brand = brandOf(details.edition);
  const body = side === 'front' ? front(details, brand) : back(details, brand);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_WIDTH}" height="${CARD_HEIGHT}" ` +
    `viewBox="0 0 ${CARD_WIDTH} ${CARD_HEIGHT}" font-family="${FONT_FAMILY}">` +
    `<clipPath id="card"><rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" rx="24"/></clipPath>` +
    `<g clip-path="url(#card)"><rect width="${CARD_WIDTH}" height="${CARD_HEIGHT}" fill="#ffffff"/>` +
    `${body}</g></svg>`
  );
}

// --- PNG ---------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  // XOR gives a signed 32-bit number; the shift makes it unsigned. Entry 128 comes out as
  // 0xedb88320 instead of a negative value.
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) {
    c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  }
  // Must be unsigned as well, since `writeUInt32BE` throws on a negative number. Empty input gives
  // 0.
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  // The length counts the data alone, while the checksum covers type and data; `type` must be four
  // characters.
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The PNG with a comment after its header chunk (signature 8 bytes, IHDR 25). */
function withComment(png: Buffer, comment: string): Buffer {
  // IHDR takes 4 bytes of length, 4 of type, 13 of data and 4 of checksum. It must remain the
  // first chunk, so the comment goes right behind it.
  const headerEnd = 8 + 25;
  return Buffer.concat([
    png.subarray(0, headerEnd),
    pngChunk('tEXt', Buffer.from(`Comment\0${comment}`, 'latin1')),
    png.subarray(headerEnd),
  ]);
}

const CACHE_LIMIT = 256;
const rendered = new Map<string, Buffer>();

/** The card drawn as PNG, its comment naming the side and the member. */
export async function idCardPng(details: CardDetails, side: CardSide): Promise<Buffer> {
  const svg = idCardSvg(details, side);
  // The comment is not part of the key, yet it fits every hit because both sides print the member
  // ID and differ in their markup. Callers get the cached buffer itself and must not modify it.
  const cached = rendered.get(svg);
  if (cached) {
    return cached;
  }
  const { Resvg } = await import('@resvg/resvg-js');
  const png = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY },
  })
    .render()
    .asPng();
  const picture = withComment(png, `ID card ${side} of ${details.memberId}`);
  // A `Map` keeps insertion order and a hit does not move its entry, so the picture stored first
  // is dropped, however recently it was used.
  if (rendered.size >= CACHE_LIMIT) {
    rendered.delete(rendered.keys().next().value as string);
  }
  rendered.set(svg, picture);
  return picture;
}
