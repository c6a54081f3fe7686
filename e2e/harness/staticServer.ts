import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

/** Serves the exported web build; unknown paths get index.html so any route can be reloaded. */
export async function serveWebBuild(port: number, root = 'dist'): Promise<FastifyInstance> {
  const app = Fastify();
  await app.register(fastifyStatic, { root: path.resolve(root), cacheControl: false });
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ port, host: '127.0.0.1' });
  return app;
}
