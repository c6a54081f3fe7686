import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';
import type { JsonValue } from './data/records';
import { type Fault, type ServiceState, pathMatches } from './state';
import { youtubeError } from './youtube';

declare module 'fastify' {
  interface FastifyRequest {
    bodyFault: Fault | null;
  }
}

export const isControlPath = (path: string): boolean => path.startsWith('/__control/');

export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

// The newest matching fault wins, so a test can lay a once-fault over a lasting one.
function takeFault(state: ServiceState, method: string, path: string): Fault | null {
  const now = Date.now();
  // A fault whose time is over is gone, as if it had been reset.
  state.faults = state.faults.filter((fault) => fault.endsAt === undefined || fault.endsAt > now);
  for (let i = state.faults.length - 1; i >= 0; i--) {
    const fault = state.faults[i];
    if (pathMatches(fault.path, path) && (fault.method === undefined || fault.method === method)) {
      if (fault.times !== undefined) fault.times -= 1;
      if (fault.once || fault.times === 0) state.faults.splice(i, 1);
      return fault;
    }
  }
  return null;
}

function errorBody(path: string, status: number): { type: string; body: string } {
  if (path.startsWith('/youtube/'))
    return { type: 'application/json; charset=utf-8', body: JSON.stringify(youtubeError(status)) };
  return { type: 'text/plain; charset=utf-8', body: `Injected fault: status ${status}` };
}

// Every text becomes a number (a numeric text keeps its value), so typed decoding fails.
function numbersForTexts(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    const n = Number(value);
    return value.trim() !== '' && Number.isFinite(n) ? n : value.length;
  }
  if (Array.isArray(value)) return value.map(numbersForTexts);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersForTexts(v)]));
  }
  return value;
}

function rewriteBody(fault: Fault, payload: string | Buffer, latin1: boolean): string | Buffer {
  const text = typeof payload === 'string' ? payload : payload.toString(latin1 ? 'latin1' : 'utf8');
  let out: string;
  if (fault.body === 'malformed') {
    // A strict prefix of a JSON array or object is never valid JSON.
    out = text.slice(0, Math.max(1, Math.floor(text.length / 2)));
  } else {
    try {
      out = JSON.stringify(numbersForTexts(JSON.parse(text) as JsonValue));
    } catch {
      return payload;
    }
  }
  return typeof payload === 'string' ? out : Buffer.from(out, latin1 ? 'latin1' : 'utf8');
}

// Whole transport-stream packets of a fixed filler without the sync byte: no demuxer takes them for media.
function garbageBytes(): Buffer {
  return Buffer.alloc(188 * 200, 0x5a);
}

export function registerFaults(app: FastifyInstance, state: ServiceState): void {
  app.decorateRequest('bodyFault', null);

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request);
    if (request.method === 'OPTIONS' || isControlPath(path)) return;
    const fault = takeFault(state, request.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    // Held until the fault ends, then answered as if nothing had happened; a client that gives up meanwhile just goes.
    if (fault.hang && fault.endsAt !== undefined) {
      await sleep(Math.max(0, fault.endsAt - Date.now()));
      return;
    }
    if (fault.garbage) {
      return reply.code(200).type('video/mp2t').send(garbageBytes());
    }
    if (fault.reset) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.body) {
      request.bodyFault = fault;
      return;
    }
    if (fault.status !== undefined) {
      const { type, body } = errorBody(path, fault.status);
      return reply.code(fault.status).type(type).send(body);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.bodyFault;
    if (!fault || !(typeof payload === 'string' || Buffer.isBuffer(payload))) return payload;
    if (fault.status !== undefined) reply.code(fault.status);
    const type = String(reply.getHeader('content-type') ?? '');
    return rewriteBody(fault, payload, !type.includes('charset'));
  });
}
