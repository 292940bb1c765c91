// Reads a PDF with an independent reader (pdfjs) and prints what it found as JSON: the page count,
// each page's media box, its text lines and its text pieces where the reader placed them (left
// edge, baseline and width in points, by the reader's own font metrics). Jest cannot load the reader's ES module, so tests run this
// in a child Node process with the file's Base64 on standard input.
import { Buffer } from 'node:buffer';
import process from 'node:process';

import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

async function readStdin() {
  const chunks = [];
  for await (const chunk of process.stdin) chunks.push(chunk);
  return Buffer.concat(chunks).toString('utf8').trim();
}

const base64 = await readStdin();
const data = new Uint8Array(Buffer.from(base64, 'base64'));
const doc = await getDocument({ data, verbosity: 0, isEvalSupported: false }).promise;
const pages = [];
for (let n = 1; n <= doc.numPages; n += 1) {
  const page = await doc.getPage(n);
  const content = await page.getTextContent();
  // Items on one baseline make one line; a new line starts where the reader reports an end of line.
  const lines = [];
  const pieces = [];
  let current = '';
  for (const item of content.items) {
    if (!('str' in item)) continue;
    if (item.str !== '') {
      pieces.push({ str: item.str, x: item.transform[4], y: item.transform[5], width: item.width });
    }
    current += item.str;
    if (item.hasEOL) {
      lines.push(current);
      current = '';
    }
  }
  if (current !== '') lines.push(current);
  pages.push({ mediaBox: page.view, lines, pieces });
}
process.stdout.write(JSON.stringify({ pageCount: doc.numPages, pages }));
