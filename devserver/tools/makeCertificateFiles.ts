/**
 * Writes fixtures/trainingCertificate.pdf and .jpg, the stand-in's certificate file and its picture, by
 * drawing one page in Chromium. Run once with `npx tsx devserver/tools/makeCertificateFiles.ts`; the
 * output is committed.
 */
import { join } from 'path';
import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/chromium';

/**
 * The box is 800 by 566 px with border and padding counted in (border-box), the same size as the
 * viewport and the PDF page set in main. Change the three together, or the PDF may gain a second
 * page or an empty margin.
 */
const PAGE = `<!doctype html><html><body style="margin:0">
<div id="c" style="width:800px;height:566px;box-sizing:border-box;padding:60px 40px;background:#fbf7ef;
  border:8px solid #b08d57;font-family:sans-serif;color:#1f2a44;text-align:center">
  <div style="font-size:40px;font-weight:bold">Certificate of Completion</div>
  <div style="font-size:20px;margin-top:40px">Dunmere Academy certifies that</div>
  <div style="font-size:34px;font-weight:bold;margin-top:14px">Asha Menon</div>
  <div style="font-size:20px;margin-top:28px">has completed the live training</div>
  <div style="font-size:28px;font-weight:bold;margin-top:12px">Colour Correction Live</div>
  <div style="font-size:14px;margin-top:90px;color:#6b6b6b">Halvex IN - stand-in certificate</div>
</div></body></html>`;

async function main(): Promise<void> {
  const out = join(__dirname, '..', 'fixtures');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 566 } });
    await page.setContent(PAGE);
    await page
      .locator('#c')
      .screenshot({ path: join(out, 'trainingCertificate.jpg'), type: 'jpeg', quality: 80 });
    // Chromium leaves backgrounds out when it prints, so without printBackground the cream page
    // colour would be missing from the PDF though present in the JPEG.
    await page.pdf({
      path: join(out, 'trainingCertificate.pdf'),
      width: '800px',
      height: '566px',
      printBackground: true,
    });
  } finally {
    // Runs after a failed screenshot or PDF too, so no Chromium process outlives the script; the
    // error still rejects main.
    await browser.close();
  }
}

void main();
