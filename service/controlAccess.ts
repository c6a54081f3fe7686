import type { FastifyInstance } from 'fastify';
import { isControlPath, pathOf } from './faults';

/**
 * Every control request carries this header. A page in the developer's browser cannot add it to a
 * simple cross-origin request, and the control paths answer no preflight, so no page can reach them.
 */
export const CONTROL_HEADER = { 'x-sample-control': '1' } as const;

export function registerControlAccess(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isControlPath(pathOf(request))) return;
    // No cross-origin reading of the log either.
    reply.removeHeader('Access-Control-Allow-Origin');
    reply.removeHeader('Access-Control-Expose-Headers');
    if (request.headers['x-sample-control'] !== CONTROL_HEADER['x-sample-control']) {
      return reply.code(403).send({ ok: false, error: 'control requests need the x-sample-control header' });
    }
  });
}
