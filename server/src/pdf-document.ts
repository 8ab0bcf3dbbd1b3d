import { type Edition, brandOf } from './id-card-picture.js';

/*
 * The member documents of the development back end, written as PDF from their records:
 * the plan's name in its colour, a title, the member and period the document is about,
 * then blocks of labelled figures and plain lines. Helvetica is one of PDF's standard
 * fonts, so nothing is embedded. The PDF package loads with the first document, not
 * with the server.
 */

export interface PdfBlock {
  heading?: string;
  /** Label and value pairs, the value set right. */
  rows?: [string, string][];
  lines?: string[];
}

export interface PdfContent {
  edition: Edition;
  title: string;
  /** Who and what the document is about, under the title. */
  about?: string[];
  blocks: PdfBlock[];
}

const LEFT = 72;
const RIGHT = 540;
const INK = '#1d2733';
const MUTED = '#5b6776';

export async function writePdf(content: PdfContent): Promise<Buffer> {
  const { default: PDFDocument } = await import('pdfkit');
  const brand = brandOf(content.edition);
  const doc = new PDFDocument({
    size: 'LETTER',
    margin: LEFT,
    info: { Title: content.title, Author: brand.planName },
  });
  const chunks: Buffer[] = [];
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (chunk: Buffer) => chunks.push(chunk));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  doc.rect(0, 0, doc.page.width, 56).fill(brand.colour);
  doc.font('Helvetica-Bold').fontSize(16).fillColor('#ffffff').text(brand.planName, LEFT, 20);
  doc.font('Helvetica-Bold').fontSize(22).fillColor(INK).text(content.title, LEFT, 84);
  doc.moveDown(0.3);
  doc.font('Helvetica').fontSize(11).fillColor(MUTED);
  for (const line of content.about ?? []) {
    doc.text(line, LEFT);
  }
  for (const block of content.blocks) {
    doc.moveDown(1);
    if (block.heading) {
      doc.font('Helvetica-Bold').fontSize(13).fillColor(brand.colour).text(block.heading, LEFT);
      doc.moveDown(0.3);
    }
    doc.fontSize(11).fillColor(INK);
    for (const [label, value] of block.rows ?? []) {
      const y = doc.y;
      doc.font('Helvetica').text(label, LEFT, y, { width: 300 });
      const after = doc.y;
      doc
        .font('Helvetica-Bold')
        .text(value, LEFT + 300, y, { width: RIGHT - LEFT - 300, align: 'right' });
      doc.y = Math.max(after, doc.y) + 4;
    }
    doc.font('Helvetica');
    for (const line of block.lines ?? []) {
      doc.text(line, LEFT, doc.y, { width: RIGHT - LEFT });
      doc.moveDown(0.3);
    }
  }
  doc.end();
  return done;
}
