/** Uploads reach the handlers as a record: text parts as text, file parts as what was sent (the bytes are dropped). */
export interface UploadedFile {
  filename: string;
  type: string;
  size: number;
}

export type MultipartBody = Record<string, string | UploadedFile>;

/** One part as sent, in order: a text part with its text, a file part with its name, type and size. */
export type MultipartPart =
  { name: string; text: string } | { name: string; filename: string; type: string; size: number };

export interface ParsedMultipart {
  /** By part name: a repeated name keeps its last part. */
  body: MultipartBody;
  /** Every part in the order sent, repeated names included. */
  parts: MultipartPart[];
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

function endsWithCrlf(buf: Buffer): boolean {
  return buf.length >= 2 && buf[buf.length - 2] === CRLF[0] && buf[buf.length - 1] === CRLF[1];
}

export function parseMultipart(body: Buffer, contentType: string): ParsedMultipart {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) throw new Error('multipart body without a boundary');
  const delimiter = Buffer.from(`--${mark}`);
  const out: MultipartBody = {};
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') return { body: out, parts };
    if (body.subarray(pos, pos + 2).equals(CRLF)) pos += 2;
    const next = body.indexOf(delimiter, pos);
    if (next < 0) throw new Error('multipart body is cut short');
    let part = body.subarray(pos, next);
    if (endsWithCrlf(part)) part = part.subarray(0, part.length - 2);
    const headEnd = part.indexOf(HEADER_END);
    if (headEnd < 0) throw new Error('multipart part without headers');
    const head = part.subarray(0, headEnd).toString('utf8');
    const content = part.subarray(headEnd + HEADER_END.length);
    const name = /\bname="([^"]*)"/i.exec(head)?.[1];
    if (name === undefined) throw new Error('multipart part without a name');
    const filename = /\bfilename="([^"]*)"/i.exec(head)?.[1];
    const type = /^content-type:\s*(.+)$/im.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
    const value =
      filename === undefined ? content.toString('utf8') : { filename, type, size: content.length };
    parts.push(typeof value === 'string' ? { name, text: value } : { name, ...value });
    // An own property even for a part named "__proto__".
    Object.defineProperty(out, name, { value, enumerable: true, writable: true, configurable: true });
    pos = next;
  }
}
