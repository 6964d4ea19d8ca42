import { deflateSync } from 'zlib';
import type { FastifyInstance } from 'fastify';

/** The demo data's picture host; it is not reachable here, so this stand-in serves its pictures. */
export const DEMO_MEDIA_HOST = 'https://media.dunmere.example/';

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const byte of buf) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain picture in a colour derived from its name, so different pictures look different. */
export function placeholderPng(name: string, width = 320, height = 180): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const rgb = [80 + (hash & 0x7f), 80 + ((hash >> 8) & 0x7f), 80 + ((hash >> 16) & 0x7f)];
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Replies name pictures on the demo host; they go out pointing at this server's /media/ instead,
 * which answers every picture with a placeholder.
 */
export function registerDemoMedia(app: FastifyInstance): void {
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string' || !payload.includes(DEMO_MEDIA_HOST)) return payload;
    return payload.split(DEMO_MEDIA_HOST).join(`http://${req.headers.host}/media/`);
  });
  app.get('/media/*', async (req, reply) => {
    const name = (req.params as { '*': string })['*'];
    if (!/\.(png|jpe?g|gif|webp)$/i.test(name))
      return reply.code(404).send({ error: true, message: 'Not Found' });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(placeholderPng(name));
  });
}
