import Fastify, { type FastifyInstance } from 'fastify';
import { registerAsmx } from './asmx';
import { registerControl } from './control';
import { registerControlAccess } from './controlAccess';
import { registerCors } from './cors';
import { registerFaults } from './faults';
import { registerHls } from './hls';
import { registerMedia } from './media';
import { registerPages } from './pages';
import { registerRealtimeDb } from './realtimeDb';
import { registerRequestLog } from './requestLog';
import { registerResize } from './resize';
import { ServiceState } from './state';
import { DEFAULT_YOUTUBE_API_KEY, DEFAULT_YOUTUBE_CHANNEL_ID, registerYoutube } from './youtube';

export interface ServiceOptions {
  /** Clock in milliseconds; tests move the live window with it. */
  now?: () => number;
  youtubeApiKey?: string;
  youtubeChannelId?: string;
}

export interface StartOptions extends ServiceOptions {
  port?: number;
  host?: string;
}

export interface RunningService {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function buildService(opts: ServiceOptions = {}): Promise<FastifyInstance> {
  const now = opts.now ?? Date.now;
  const state = new ServiceState();
  // Open keep-alive sockets would otherwise hold close() until they time out.
  const app = Fastify({ forceCloseConnections: true });

  // Bodies stay raw text: tests read them as sent, and forms keep their field order.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  registerCors(app);
  registerControlAccess(app);
  registerRequestLog(app, state);
  registerFaults(app, state);
  registerControl(app, state, now);
  registerAsmx(app, state, now);
  registerHls(app, now, () => state.liveEndedAt);
  registerRealtimeDb(app, state);
  registerPages(app);
  registerYoutube(
    app,
    {
      apiKey: opts.youtubeApiKey ?? process.env.YOUTUBE_API_KEY ?? DEFAULT_YOUTUBE_API_KEY,
      channelId: opts.youtubeChannelId ?? process.env.YOUTUBE_CHANNEL_ID ?? DEFAULT_YOUTUBE_CHANNEL_ID,
    },
    now,
  );
  await registerMedia(app);
  registerResize(app);
  return app;
}

export async function startService(opts: StartOptions = {}): Promise<RunningService> {
  const host = opts.host ?? '127.0.0.1';
  const app = await buildService(opts);
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  return { url: `http://${host}:${port}/`, port, close: () => app.close() };
}
