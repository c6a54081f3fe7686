import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { JsonValue } from './data/records';
import type { ServiceState } from './state';

// A stand-in for the realtime database's REST interface, for the "Users" node only: records are
// added under a new push key and removed by key, and every call needs a user's token, as the
// project's rules ask.

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

// Shaped like the database's push keys: 8 characters of time, then 12 random ones.
function pushKey(now: number): string {
  let time = '';
  for (let rest = now, i = 0; i < 8; i++, rest = Math.floor(rest / 64)) time = PUSH_CHARS[rest % 64] + time;
  const random = [...randomBytes(12)].map((byte) => PUSH_CHARS[byte % 64]).join('');
  return time + random;
}

function refused(request: FastifyRequest, reply: FastifyReply): boolean {
  const { auth } = request.query as { auth?: string };
  if (auth) return false;
  void reply.code(401).send({ error: 'Permission denied' });
  return true;
}

export function registerRealtimeDb(app: FastifyInstance, state: ServiceState): void {
  app.get('/db/Users.json', async () => Object.fromEntries(state.users));

  app.post('/db/Users.json', async (request, reply) => {
    if (refused(request, reply)) return reply;
    let value: JsonValue;
    try {
      value = JSON.parse(String(request.body)) as JsonValue;
    } catch {
      return reply.code(400).send({ error: 'Invalid data; couldn\u2019t parse JSON object.' });
    }
    const name = pushKey(Date.now());
    state.users.set(name, value);
    return { name };
  });

  app.delete('/db/Users/:file', async (request, reply) => {
    if (refused(request, reply)) return reply;
    const { file } = request.params as { file: string };
    if (!file.endsWith('.json')) return reply.code(404).send({ error: 'Not found' });
    state.users.delete(file.slice(0, -'.json'.length));
    return reply.type('application/json').send('null');
  });
}
