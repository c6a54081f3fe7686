import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isReplaceableMethod } from './asmx';
import type { JsonValue } from './data/records';
import { type Fault, type ServiceState, pathMatches } from './state';

type Json = { [key: string]: JsonValue };

class BadControl extends Error {}

function bodyOf(request: FastifyRequest): Json {
  let value: JsonValue;
  try {
    value = JSON.parse(typeof request.body === 'string' && request.body !== '' ? request.body : '{}') as JsonValue;
  } catch {
    throw new BadControl('body is not JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new BadControl('body must be a JSON object');
  return value;
}

function optional<T>(
  body: Json,
  key: string,
  check: (v: JsonValue) => v is T & JsonValue,
  what: string,
): T | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!check(value)) throw new BadControl(`"${key}" must be ${what}`);
  return value;
}

const isString = (v: JsonValue): v is string => typeof v === 'string';
const isBoolean = (v: JsonValue): v is boolean => typeof v === 'boolean';
const isCount = (v: JsonValue): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;
const isStatus = (v: JsonValue): v is number => isCount(v) && v >= 100 && v <= 599;
const oneOf =
  <T extends string>(...options: T[]) =>
  (v: JsonValue): v is T =>
    typeof v === 'string' && (options as string[]).includes(v);

export function parseFault(body: Json): Fault {
  const path = optional(body, 'path', isString, 'a path');
  if (!path || !path.startsWith('/')) throw new BadControl('"path" must start with "/"');
  const fault: Fault = {
    path,
    method: optional(body, 'method', oneOf('GET', 'POST'), '"GET" or "POST"'),
    once: optional(body, 'once', isBoolean, 'a boolean'),
    status: optional(body, 'status', isStatus, 'an HTTP status'),
    delayMs: optional(body, 'delayMs', isCount, 'a whole number of milliseconds'),
    body: optional(body, 'body', oneOf('malformed', 'wrongType'), '"malformed" or "wrongType"'),
    reset: optional(body, 'reset', isBoolean, 'a boolean'),
    hang: optional(body, 'hang', isBoolean, 'a boolean'),
    garbage: optional(body, 'garbage', isBoolean, 'a boolean'),
    forMs: optional(body, 'forMs', isCount, 'a whole number of milliseconds'),
    times: optional(body, 'times', isCount, 'a whole number of requests'),
  };
  if (fault.status === undefined && !fault.delayMs && !fault.body && !fault.reset && !fault.hang && !fault.garbage) {
    throw new BadControl('a fault needs status, delayMs, body, reset, hang or garbage');
  }
  if (fault.hang && !fault.forMs) throw new BadControl('a hang needs "forMs", when it ends');
  if (fault.forMs) fault.endsAt = Date.now() + fault.forMs;
  return fault;
}

function switchValue(request: FastifyRequest): boolean {
  const on = optional(bodyOf(request), 'on', isBoolean, 'a boolean');
  if (on === undefined) throw new BadControl('"on" is required');
  return on;
}

export function registerControl(app: FastifyInstance, state: ServiceState, now: () => number): void {
  const ok = (reply: FastifyReply, extra: Json = {}) => reply.send({ ok: true, ...extra });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof BadControl) return reply.code(400).send({ ok: false, error: error.message });
    return reply.send(error);
  });

  app.post('/__control/fault', async (request, reply) => {
    state.faults.push(parseFault(bodyOf(request)));
    return ok(reply, { active: state.faults.length });
  });

  app.post('/__control/answer', async (request, reply) => {
    const body = bodyOf(request);
    const method = optional(body, 'method', isString, 'a method name');
    if (!method || !isReplaceableMethod(method)) throw new BadControl(`"method" must name a JSON method`);
    if (body.records === undefined) throw new BadControl('"records" is required');
    state.answers.set(method, body.records);
    return ok(reply);
  });

  app.post('/__control/liveStatus', async (request, reply) => {
    state.liveOn = switchValue(request);
    return ok(reply);
  });

  // The encoder stops: the live variant playlists gain the end mark (on), and lose it when the stream returns (off).
  app.post('/__control/liveEnded', async (request, reply) => {
    state.liveEndedAt = switchValue(request) ? (state.liveEndedAt ?? now()) : undefined;
    return ok(reply);
  });

  app.post('/__control/largeFeed', async (request, reply) => {
    state.largeFeed = switchValue(request);
    return ok(reply);
  });

  app.get('/__control/feedback', async () => state.feedback);

  app.get<{ Querystring: { path?: string } }>('/__control/requests', async (request) => {
    const pattern = request.query.path;
    return pattern ? state.requests.filter((r) => pathMatches(pattern, r.path)) : state.requests;
  });

  app.post('/__control/reset', async (_request, reply) => {
    state.reset();
    return ok(reply);
  });
}
