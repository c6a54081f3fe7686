import type { FastifyInstance } from 'fastify';

const ALLOWED_HEADERS = ['contentType', 'Content-Type', 'Range'];

// The web build runs on another port, so every answer allows any origin.
export function registerCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Type, ETag');
  });

  app.options('*', async (request, reply) => {
    const asked = String(request.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((h) => h.trim())
      .filter((h) => h !== '' && !ALLOWED_HEADERS.some((a) => a.toLowerCase() === h.toLowerCase()));
    // Chromium asks before a page reaches a loopback address from a less private one.
    if (request.headers['access-control-request-private-network'] === 'true') {
      reply.header('Access-Control-Allow-Private-Network', 'true');
    }
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', [...ALLOWED_HEADERS, ...asked].join(', '))
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
