/**
 * Writes a small, valid one-page PDF: a title and lines of text in Helvetica, so the
 * development back end can hand out real documents without shipping any.
 */

export interface PdfText {
  title: string;
  lines: string[];
}

/** PDF literal strings escape their delimiters; anything outside printable ASCII goes. */
function pdfString(text: string): string {
  const ascii = text.replace(/[^\x20-\x7e]/g, '?');
  return `(${ascii.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function contentStream({ title, lines }: PdfText): string {
  const parts = ['BT', '/F1 20 Tf', '72 720 Td', `${pdfString(title)} Tj`, '/F1 12 Tf'];
  for (const line of lines) {
    parts.push('0 -24 Td', `${pdfString(line)} Tj`);
  }
  parts.push('ET');
  return parts.join('\n');
}

export function writePdf(text: PdfText): Buffer {
  const stream = contentStream(text);
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`,
    `<< /Title ${pdfString(text.title)} /Producer (member app development back end) >>`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) {
    body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  }
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\n`;
  body += `startxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}
