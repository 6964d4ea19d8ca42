/**
 * Writes the stand-in's training content files: fixtures/contentVideo.mp4 (a 60 s H.264 clip that shows
 * its own clock, encoded by Chromium's WebCodecs and put into an MP4 file here), fixtures/contentGuide.pdf
 * (four text pages, a web link on the first), fixtures/contentChart.pdf (twelve pages) and
 * fixtures/contentPicture.jpg. Run once with `npx tsx devserver/tools/makeContentMedia.ts`; the output is
 * committed. `--documents` writes the two PDF files only (no browser needed).
 */
import { writeFileSync } from 'fs';
import { join } from 'path';
import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium';

/**
 * The folder must exist already: writeFileSync creates or overwrites a file but makes no
 * directories.
 */
const OUT = join(__dirname, '..', 'fixtures');

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 5;
const SECONDS = 60;
/**
 * 1000 / 5 = 200 ms. The sample table in mp4 stores this rounded while the total duration is
 * rounded only after multiplying, so an FPS that does not divide 1000 would let the two drift
 * apart.
 */
const FRAME_MS = 1000 / FPS;

interface EncodedClip {
  /** The avcC record the encoder describes its stream with. */
  description: number[];
  /**
   * One entry per encoded frame, in encoding order. The bytes are plain number arrays so that they
   * survive serialisation from the page to Node.
   */
  samples: { key: boolean; data: number[] }[];
}

/**
 * Runs in the page: draws each frame and encodes it; a key frame every second so seeking stays cheap.
 * Kept as text: the TypeScript runner's helpers do not exist inside the page.
 */
const ENCODE_IN_PAGE = `async ({ width, height, fps, seconds }) => {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const samples = [];
  let description = [];
  const encoder = new VideoEncoder({
    output: (chunk, meta) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      samples.push({ key: chunk.type === 'key', data: Array.from(data) });
      const desc = meta && meta.decoderConfig && meta.decoderConfig.description;
      if (desc && description.length === 0) {
        description = Array.from(desc instanceof ArrayBuffer ? new Uint8Array(desc)
          : new Uint8Array(desc.buffer, desc.byteOffset, desc.byteLength));
      }
    },
    error: (e) => { throw e; },
  });
  encoder.configure({ codec: 'avc1.42001f', width, height, bitrate: 80000, framerate: fps, avc: { format: 'avc' } });
  for (let i = 0; i < fps * seconds; i++) {
    const t = i / fps;
    const s = Math.floor(t);
    g.fillStyle = 'hsl(' + ((s * 6) % 360) + ', 45%, 32%)';
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.font = 'bold 64px sans-serif';
    g.fillText('0:' + String(s).padStart(2, '0'), width / 2, height / 2 + 20);
    g.font = '16px sans-serif';
    g.fillText('Halvex IN training clip', width / 2, 30);
    g.fillRect(0, height - 10, (width * t) / seconds, 10);
    const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps), duration: 1e6 / fps });
    encoder.encode(frame, { keyFrame: i % fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  return { description, samples };
}`;

/**
 * The parentheses turn the source text into an expression whose value is the function, held as a
 * handle in the page. The second call runs in the page as well, where `fn` is that function, and
 * waits for its promise.
 */
async function encodeInPage(page: Page): Promise<EncodedClip> {
  const run = await page.evaluateHandle(`(${ENCODE_IN_PAGE})`);
  return (await run.evaluate(
    (fn, args) => (fn as unknown as (a: typeof args) => Promise<EncodedClip>)(args),
    { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS },
  )) as EncodedClip;
}

// --- a plain (not fragmented) MP4 with one video track, index before data ---

function box(type: string, ...parts: Buffer[]): Buffer {
  // The leading size counts the 8 header bytes as well as the body: a 30-byte body gives 38.
  // Nested boxes are finished buffers by then, so each parent's size comes out right from the
  // inside out.
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(8 + body.length, 0);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

/**
 * Puts the version in the top byte and the flags in the lower 24 bits, ahead of the contents:
 * version 0 with flags 3 gives the bytes 0, 0, 0, 3.
 */
function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff), 0);
  return box(type, vf, ...parts);
}

/**
 * `>>> 0` makes each value unsigned, since writeUInt32BE throws on a negative number, which a
 * shift such as `WIDTH << 16` yields from 32768 up. Values beyond 32 bits wrap silently.
 */
function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(4 * values.length);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
}

/**
 * The identity transform, used for both the movie and the track: 0x00010000 is 1.0 in 16.16 fixed
 * point, and the last entry is 1.0 in 2.30.
 */
const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

/**
 * Lays the clip out as ftyp, moov, mdat. No composition offsets are written, so the samples must
 * come in display order. At 5 frames a second for 60 s there are 300 samples and a duration of
 * 60000.
 */
function mp4(clip: EncodedClip): Buffer {
  // A thousand units a second, so millisecond values such as FRAME_MS go into the tables
  // unconverted.
  const timescale = 1000;
  const count = clip.samples.length;
  const duration = Math.round(count * FRAME_MS);
  const sizes = clip.samples.map((s) => s.data.length);
  // Sample numbers in the stss table count from 1, hence `i + 1`: a key frame at every fifth frame
  // gives 1, 6, 11 and so on. Players seek to these.
  const keys = clip.samples.flatMap((s, i) => (s.key ? [i + 1] : []));

  const ftyp = box(
    'ftyp',
    Buffer.from('isom', 'latin1'),
    u32(512),
    Buffer.from('isomiso2avc1mp41', 'latin1'),
  );

  // A function because the index stores where the sample data starts in the file, and that
  // position depends on the length of the index itself.
  const moovWith = (chunkOffset: number) => {
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0, 0, timescale, duration, 0x00010000),
      u16(0x0100, 0),
      u32(0, 0),
      MATRIX,
      u32(0, 0, 0, 0, 0, 0),
      u32(2),
    );
    const tkhd = fullBox(
      'tkhd',
      0,
      3,
      u32(0, 0, 1, 0, duration, 0, 0),
      u16(0, 0, 0, 0),
      MATRIX,
      u32(WIDTH << 16, HEIGHT << 16),
    );
    const mdhd = fullBox('mdhd', 0, 0, u32(0, 0, timescale, duration), u16(0x55c4, 0));
    const hdlr = fullBox(
      'hdlr',
      0,
      0,
      u32(0),
      Buffer.from('vide', 'latin1'),
      u32(0, 0, 0),
      Buffer.from('VideoHandler\0', 'latin1'),
    );
    // The encoder's description goes in unchanged as avcC. It fits the samples only because the
    // encoder is configured with the `avc` format, which prefixes NAL units with their length
    // instead of start codes.
    const avc1 = box(
      'avc1',
      Buffer.alloc(6),
      u16(1),
      Buffer.alloc(16),
      u16(WIDTH, HEIGHT),
      u32(0x00480000, 0x00480000, 0),
      u16(1),
      Buffer.alloc(32),
      u16(0x0018, 0xffff),
      box('avcC', Buffer.from(clip.description)),
    );
    // All samples form one chunk: stts has a single run of equal durations, stsc puts `count`
    // samples in chunk 1, and stco holds that chunk's offset. Players find a sample by adding up
    // the stsz sizes before it, so the data must lie back to back in the same order.
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, count, Math.round(FRAME_MS))),
      fullBox('stss', 0, 0, u32(keys.length, ...keys)),
      fullBox('stsc', 0, 0, u32(1, 1, count, 1)),
      fullBox('stsz', 0, 0, u32(0, count, ...sizes)),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    return box('moov', mvhd, box('trak', tkhd, box('mdia', mdhd, hdlr, minf)));
  };

  // The first pass, with offset 0, only measures the index. The offset always takes four bytes, so
  // the second pass has the same length, and the extra 8 skips the mdat header to reach the first
  // sample byte.
  const moovSize = moovWith(0).length;
  const moov = moovWith(ftyp.length + moovSize + 8);
  const mdat = box('mdat', ...clip.samples.map((s) => Buffer.from(s.data)));
  return Buffer.concat([ftyp, moov, mdat]);
}

// --- a text PDF, as the terms document is made ---

const GUIDE_PAGES: string[][] = [
  [
    'Lightener guide',
    '',
    'Page 1 of 4: what the live session covers',
    '',
    'Slides and practice notes:',
    'https://www.example.com/halvex-in/lightener',
  ],
  [
    'Mixing ratios',
    '',
    'Page 2 of 4',
    '',
    '1 part lightener to 1.5 parts developer for soft blends.',
    '1 part lightener to 2 parts developer for saturated sections.',
  ],
  [
    'Timings',
    '',
    'Page 3 of 4',
    '',
    'Check every 10 minutes; never exceed 50 minutes.',
    'Rinse with lukewarm water before toning.',
  ],
  [
    'Aftercare',
    '',
    'Page 4 of 4',
    '',
    'Bond care mask after every lightening service.',
    'This is the last page of the guide.',
  ],
];

/**
 * The page count stands in three places, the length, the "of 12" text and the `i === 11` test for
 * the last page; they must change together.
 */
const CHART_PAGES: string[][] = Array.from({ length: 12 }, (_, i) => [
  `Toner shade ${i + 1}`,
  '',
  `Page ${i + 1} of 12`,
  '',
  i === 11 ? 'This is the last page of the chart.' : 'Match the undertone before you mix.',
]);

/**
 * Parentheses delimit a PDF string and a backslash escapes within it, so each gets a backslash:
 * "(a)" becomes "\(a\)".
 */
function escapeText(text: string): string {
  return text.replace(/[\\()]/g, (c) => `\\${c}`);
}

/**
 * The array index is the PDF object number, so slot 0 stays empty. After catalog, page tree and
 * font, each page takes an even number and its content the next odd one, with the link last: four
 * pages give 4 to 11 and link 12.
 */
function pdf(pages: string[][]): Buffer {
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 4 + i * 2);
  const linkId = 4 + pages.length * 2;
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pages.forEach((lines, i) => {
    const id = pageIds[i] as number;
    // Each line is placed on its own, 30 points below the one before, starting at 760. Nothing
    // wraps or breaks to a new page, so long lines must be split in the page arrays.
    const stream = lines
      .map((line, n) => `BT /F1 ${n === 0 ? 26 : 14} Tf 56 ${760 - n * 30} Td (${escapeText(line)}) Tj ET`)
      .join('\n');
    const annots = i === 0 ? ` /Annots [${linkId} 0 R]` : '';
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R${annots} >>`;
    // Length is counted in latin1, the encoding of the final buffer, and leaves out the line
    // breaks around the stream data.
    objects[id + 1] = `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`;
  });
  // The link line of the first page (the sixth line, 760 - 5 * 30).
  objects[linkId] =
    '<< /Type /Annot /Subtype /Link /Rect [50 600 480 630] /Border [0 0 0] /A << /S /URI /URI (https://www.example.com/halvex-in/lightener) >> >>';

  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id++) {
    // The cross-reference table needs each object's byte offset from the start of the file. The
    // header takes 9 bytes, so object 1 starts at 9.
    offsets[id] = Buffer.byteLength(out, 'latin1');
    out += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xrefAt = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, because readers jump to an object by its number; the
  // space before the line break is part of that.
  for (let id = 1; id < objects.length; id++) out += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const PICTURE = `<!doctype html><html><body style="margin:0">
<div id="p" style="width:680px;height:444px;display:flex;flex-direction:column;justify-content:center;
  align-items:center;font-family:sans-serif;color:#fff;background:linear-gradient(135deg,#c89b6d,#6b3f2a 60%,#2b1a12)">
  <div style="font-size:44px;font-weight:bold">Soft blends</div>
  <div style="font-size:22px;margin-top:12px">Balayage mood board</div>
</div></body></html>`;

async function main(): Promise<void> {
  // The PDFs come first as they need no browser, which lets `--documents` return before Chromium
  // is launched.
  writeFileSync(join(OUT, 'contentGuide.pdf'), pdf(GUIDE_PAGES));
  writeFileSync(join(OUT, 'contentChart.pdf'), pdf(CHART_PAGES));
  if (process.argv.includes('--documents')) return;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 680, height: 444 } });
    // WebCodecs needs a secure context; localhost is one, and nothing is fetched from it.
    await page.route('http://localhost/', (route) =>
      route.fulfill({ contentType: 'text/html', body: PICTURE }),
    );
    await page.goto('http://localhost/');
    await page.locator('#p').screenshot({ path: join(OUT, 'contentPicture.jpg'), type: 'jpeg', quality: 80 });
    writeFileSync(join(OUT, 'contentVideo.mp4'), mp4(await encodeInPage(page)));
  } finally {
    await browser.close();
  }
}

void main();
