/*
 * Records each app request in the shared state as it reaches its handler, leaving out preflights
 * and control calls. It runs as a preHandler hook because the body has been parsed by then.
 */
import type { FastifyInstance } from 'fastify';
import { isControlPath, pathOf } from './faults';
import { keepNewest, type ServiceState } from './state';

function headerPairs(raw: string[]): [string, string][] {
  const pairs: [string, string][] = [];
  // Node gives raw headers as one flat list of alternating names and values; pairing them keeps
  // order, letter case and duplicates.
  for (let i = 0; i + 1 < raw.length; i += 2) pairs.push([raw[i], raw[i + 1]]);
  return pairs;
}

// Preflights are the browser's, not the app's, so they stay out of the log.
export function registerRequestLog(app: FastifyInstance, state: ServiceState): void {
  app.addHook('preHandler', async (request) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || isControlPath(path)) return;
    keepNewest(state.requests, {
      method: request.method,
      url: request.raw.url ?? request.url,
      path,
      headers: { ...request.headers },
      rawHeaders: headerPairs(request.raw.rawHeaders),
      body: typeof request.body === 'string' ? request.body : '',
      receivedAt: new Date().toISOString(),
    });
  });
}
