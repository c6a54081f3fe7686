import type { FastifyRequest } from 'fastify';

// Addresses in answers follow the host the client used, so they work on any port.
export function siteRoot(request: FastifyRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}/`;
}
