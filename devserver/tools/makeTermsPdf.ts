/**
 * Writes fixtures/termsncondition.pdf, the stand-in's terms document: two plain-text pages.
 * Run once with `npx tsx devserver/tools/makeTermsPdf.ts`; the output is committed.
 */
import { writeFileSync } from 'fs';
import { join } from 'path';

/**
 * Each string is drawn as one line without wrapping, so a longer clause is split by hand and its
 * continuation indented with spaces.
 */
const PAGES: string[][] = [
  [
    'Terms and Conditions',
    '',
    'Halvex IN - demo terms of use (stand-in document)',
    '',
    '1. Halvex IN is the education and community app of Dunmere for salon',
    '   professionals and Dunmere trainers.',
    '2. You sign in with your registered mobile number and a one-time code.',
    '   Keep your device and your codes to yourself.',
    '3. Trainings, courses and certificates are offered for your professional',
    '   development and may change without notice.',
  ],
  [
    'Terms and Conditions (continued)',
    '',
    '4. Posts you share in the community must respect other members.',
    '5. Your profile details are used to run the app and your trainings.',
    '6. By accepting these terms you agree to use the app as described here.',
    '',
    'This page closes the demo terms.',
  ],
];

/**
 * Backslashes and parentheses have meaning inside a PDF string; a bare ")" could end the text
 * early.
 */
function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * The first line is the title at 18 points, the others are 11. Lines step down 22 points from 780,
 * blank ones included, so the tenth sits at 780 - 9 * 22 = 582.
 */
function pageContent(lines: string[]): string {
  return lines
    .map((line, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 56 ${780 - i * 22} Td (${escapeText(line)}) Tj ET`)
    .join('\n');
}

function buildPdf(pages: string[][]): Buffer {
  // Objects: 1 catalog, 2 page tree, 3 font, then a page and its content stream per page.
  const objects: string[] = [];
  // Two pages get objects 4 and 6, leaving 5 and 7 for their contents.
  const pageIds = pages.map((_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, i) => {
    const pageId = pageIds[i] as number;
    const stream = pageContent(lines);
    objects[pageId] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageId + 1} 0 R >>`;
    objects[pageId + 1] =
      `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // Taken before the object is appended, so it is the position of its first byte; latin1 here
    // matches the buffer returned below.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Padding keeps each entry at the fixed 20 bytes the format requires: object 1, right after the
  // 9-byte header, reads 0000000009.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

// The work happens on load, so importing this module would overwrite the PDF too.
writeFileSync(join(__dirname, '..', 'fixtures', 'termsncondition.pdf'), buildPdf(PAGES));
