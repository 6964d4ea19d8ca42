import { createServer } from 'http';
import type { AddressInfo } from 'net';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';
import type { DevContext, DevSettings } from './context';
import { createControlState, registerControlRoutes } from './control';
import { parseMultipart } from './multipart';
import { registerDemoMedia } from './media';
import { registerRoutes } from './routes';
import { emitToMembers, requireSocketSession } from './socket';
import { createState, type DevState } from './state';

export interface DevServerOptions {
  host?: string;
  /** The web app's origin: the only one CORS answers, and the only browser origin control accepts. */
  appOrigin?: string;
  apiPort?: number;
  socketPort?: number;
  control?: boolean;
  otpCode?: string;
  trainerPassword?: string;
  log?: boolean;
}

export interface DevServer {
  /** http://127.0.0.1:PORT */
  apiUrl: string;
  socketUrl: string;
  state: DevState;
  close(): Promise<void>;
}

export const DEFAULT_SETTINGS: DevSettings = { otpCode: '1234', trainerPassword: 'trainer@123' };

/** Where `npm start` serves the app. */
export const DEFAULT_APP_ORIGIN = 'http://127.0.0.1:8700';

const UPLOAD_LIMIT_BYTES = 50 * 1024 * 1024;

function badBody(message: string): FastifyError {
  const err = new Error(message) as FastifyError;
  err.statusCode = 400;
  return err;
}

export interface ApiAppOptions {
  log?: boolean;
  appOrigin?: string;
  /** Extra registrations made before the area routes (tests add their own operations here). */
  extend?: (app: FastifyInstance) => void;
}

/** The HTTP stand-in (main API, registry, training service, terms document, control), not yet listening. */
export function buildApiApp(ctx: DevContext, options: ApiAppOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false });
  app.decorate('dev', ctx);
  const appOrigin = options.appOrigin ?? DEFAULT_APP_ORIGIN;
  // The app is served from another port; no other page may read the replies.
  app.register(cors, { origin: [appOrigin] });
  // Held-open requests would keep the server from closing.
  app.addHook('preClose', (done) => {
    for (const socket of ctx.control.hung) socket.destroy();
    ctx.control.hung.clear();
    done();
  });
  registerDemoMedia(app);

  // An empty JSON body reads as {}; anything else goes through fastify's own (poisoning-safe) parser.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, text, done) => {
    const body = typeof text === 'string' ? text : text.toString('utf8');
    if (body.trim() === '') return done(null, {});
    return jsonParser(req, body, done);
  });
  app.decorateRequest('multipartParts', null);
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT_BYTES },
    (req, buf, done) => {
      try {
        const parsed = parseMultipart(buf as Buffer, req.headers['content-type'] ?? '');
        req.multipartParts = parsed.parts;
        done(null, parsed.body);
      } catch (e) {
        done(badBody((e as Error).message), undefined);
      }
    },
  );

  if (options.log) {
    app.addHook('onResponse', async (req, reply) => {
      // Method, path and status only: bodies and headers may hold codes and tokens.
      console.log(
        `${req.method} ${req.url.split('?')[0]} -> ${reply.statusCode} (${Math.round(reply.elapsedTime)} ms)`,
      );
    });
  }

  registerControlRoutes(app, appOrigin);
  options.extend?.(app);
  registerRoutes(app);
  return app;
}

function listenSocketServer(io: SocketServer, host: string, port: number): Promise<number> {
  const http = createServer();
  io.attach(http);
  return new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(port, host, () => resolve((http.address() as AddressInfo).port));
  });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const host = opts.host ?? '127.0.0.1';
  const appOrigin = opts.appOrigin ?? DEFAULT_APP_ORIGIN;
  const io = new SocketServer({
    transports: ['websocket'],
    cors: { origin: appOrigin },
    // Browsers apply no CORS to a WebSocket: a page of another origin is turned away here.
    allowRequest: (req, accept) => {
      const origin = req.headers.origin;
      accept(null, origin === undefined || origin === appOrigin);
    },
  });
  const state = createState();
  requireSocketSession(io, state);
  const ctx: DevContext = {
    state,
    settings: {
      otpCode: opts.otpCode ?? DEFAULT_SETTINGS.otpCode,
      trainerPassword: opts.trainerPassword ?? DEFAULT_SETTINGS.trainerPassword,
    },
    control: createControlState(opts.control ?? false),
    emit: (event, payload) => {
      io.emit(event, payload);
    },
    emitToMembers: (accept, event, payload) => emitToMembers(io, state, accept, event, payload),
  };
  const app = buildApiApp(ctx, { log: opts.log, appOrigin });
  const socketPort = await listenSocketServer(io, host, opts.socketPort ?? 0).catch(async (e: unknown) => {
    await io.close();
    throw e;
  });
  try {
    await app.listen({ host, port: opts.apiPort ?? 0 });
  } catch (e) {
    await io.close();
    throw e;
  }
  const apiPort = (app.server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    apiUrl: `http://${urlHost}:${apiPort}`,
    socketUrl: `http://${urlHost}:${socketPort}`,
    state: ctx.state,
    close: async () => {
      await Promise.all([app.close(), io.close()]);
    },
  };
}
