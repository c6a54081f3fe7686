/*
 * Registers the static file plugin for its sendFile reply method and routes the pictures and the
 * sample MP4 through it.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import path from 'node:path';

export const MEDIA_ROOT = path.join(__dirname, 'media');
export const CACHE_MAX_AGE_MS = 86_400_000;

// Pictures, segments and the MP4 never change: long public caching with ETags.
export async function registerMedia(app: FastifyInstance): Promise<void> {
  // With serve off the plugin adds no routes of its own, so files are reachable just through
  // handlers that call sendFile.
  await app.register(fastifyStatic, { root: MEDIA_ROOT, serve: false, maxAge: CACHE_MAX_AGE_MS, etag: true });
  app.get<{ Params: { '*': string } }>('/uploads/*', async (request, reply) =>
    reply.sendFile(`uploads/${request.params['*']}`),
  );
  app.get('/media/sample.mp4', async (_request, reply) => reply.sendFile('sample.mp4'));
}
