/*
 * Answers the /webservice.asmx/ calls from the sample data and the shared `state`. The JSON routes
 * except Feedback_jsn go through one wrapper, which prefers an answer stored in state.answers over
 * the produced one and picks the charset; the status and feedback routes reply by themselves. The
 * clock comes in as `now`, so a test can fix the dates.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { tournamentsOf, tournamentYears, picturesOf, wallpaperCategories, wallpapersOf } from './data/gallery';
import { homeFeed } from './data/home';
import { liveStreams } from './data/live';
import type { JsonValue } from './data/records';
import { eventsOn } from './data/upcoming';
import { siteRoot } from './site';
import { keepNewest, type ServiceState } from './state';

const BASE = '/webservice.asmx/';

// Methods whose JSON answer a test may replace.
export const REPLACEABLE_METHODS = [
  'home_page_jsn',
  'Get_Live_url_jsn',
  'UpcommingEventsjsn',
  'wallpaper_and_year_jsn',
  'tournament_list_jsn',
  'Wall_paper_Data_jsn',
  'Tournament_Pic_Data_jsn',
] as const;
type ReplaceableMethod = (typeof REPLACEABLE_METHODS)[number];

// One method answers without a charset in Latin-1 bytes, as the company's server does.
const LATIN1_METHOD: ReplaceableMethod = 'Get_Live_url_jsn';

/**
 * Characters above U+00FF become "?". Without this, Buffer would keep only the low byte: U+0915
 * would come out as 0x15. The pattern works on UTF-16 units, so an emoji gives two question marks.
 */
function toLatin1(text: string): Buffer {
  return Buffer.from(text.replace(/[^\u0000-\u00ff]/g, '?'), 'latin1');
}

/**
 * A body that is not text counts as an empty form, so its fields read as null.
 */
function form(request: FastifyRequest): URLSearchParams {
  return new URLSearchParams(typeof request.body === 'string' ? request.body : '');
}

export function registerAsmx(app: FastifyInstance, state: ServiceState, now: () => number): void {
  const json =
    (method: ReplaceableMethod, produce: (request: FastifyRequest) => unknown) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      // Asks has() rather than testing the value, so a stored null or empty answer is served too.
      const value = state.answers.has(method) ? state.answers.get(method) : produce(request);
      const text = JSON.stringify(value);
      if (method === LATIN1_METHOD) return reply.type('application/json').send(toLatin1(text));
      return reply.type('application/json; charset=utf-8').send(text);
    };

  app.get(`${BASE}Get_Live_status`, async (_request, reply) => {
    const status = state.liveOn ? 'ON' : 'OFF';
    return reply
      .type('text/xml; charset=utf-8')
      .send(
        `<?xml version="1.0" encoding="utf-8"?>\r\n<LiveStatus xmlns="http://tempuri.org/"><live_status>${status}</live_status></LiveStatus>`,
      );
  });

  app.get(
    `${BASE}home_page_jsn`,
    json('home_page_jsn', (r) => homeFeed(siteRoot(r), now(), state.largeFeed)),
  );
  app.get(
    `${BASE}Get_Live_url_jsn`,
    json('Get_Live_url_jsn', (r) => liveStreams(siteRoot(r))),
  );

  app.get(`${BASE}UpcommingEventsjsn`, async (request, reply) => {
    const day = new URLSearchParams(request.url.split('?')[1] ?? '').get('searchdate');
    // Checked before the wrapper, so a missing searchdate gives 500 even when a replacement answer
    // is stored. An empty one ("searchdate=") is not null and goes on to eventsOn.
    if (day === null) return reply.code(500).type('text/plain; charset=utf-8').send('Missing parameter: searchdate.');
    return json('UpcommingEventsjsn', () => eventsOn(day, now()))(request, reply);
  });

  app.get(
    `${BASE}wallpaper_and_year_jsn`,
    json('wallpaper_and_year_jsn', () => [wallpaperCategories(), tournamentYears()]),
  );
  app.post(
    `${BASE}tournament_list_jsn`,
    json('tournament_list_jsn', (r) => tournamentsOf(form(r).get('year') ?? '')),
  );
  // Only wall_Category is read; a namesearch field sent along has no effect on the answer.
  app.post(
    `${BASE}Wall_paper_Data_jsn`,
    json('Wall_paper_Data_jsn', (r) => wallpapersOf(form(r).get('wall_Category') ?? '')),
  );
  app.post(
    `${BASE}Tournament_Pic_Data_jsn`,
    json('Tournament_Pic_Data_jsn', (r) => picturesOf(form(r).get('tname') ?? '')),
  );

  app.post(`${BASE}Feedback_jsn`, async (request, reply) => {
    const fields = form(request);
    // raw keeps the body as it was sent, since decoding loses how it was encoded.
    keepNewest(state.feedback, {
      name: fields.get('name'),
      email: fields.get('email'),
      subject: fields.get('subject'),
      feedback: fields.get('feedback'),
      contentType: request.headers['content-type'] ?? null,
      raw: typeof request.body === 'string' ? request.body : '',
    });
    const answer: JsonValue = [{ Result: 'Success', Message: 'धन्यवाद! Feedback received.' }];
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(answer));
  });
}

/**
 * The cast lets includes() take any string; the list's own type admits only its members.
 */
export const isReplaceableMethod = (name: string): name is ReplaceableMethod =>
  (REPLACEABLE_METHODS as readonly string[]).includes(name);
