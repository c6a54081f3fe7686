import { withSampleService } from '../../jest/sampleService';
import { httpOptions } from '../platform/http';
import {
  fetchGalleryLists,
  fetchHomeSections,
  fetchLiveEvents,
  fetchTournamentPictures,
  fetchTournaments,
  fetchUpcomingEvents,
  fetchWallpapers,
  getLiveStatus,
  sendFeedback,
} from './webService';

const service = withSampleService();
const method = (name: string) => `/webservice.asmx/${name}`;

describe('request forms as the service receives them', () => {
  it('asks for a day with the encoded address and the one contentType header', async () => {
    await fetchUpcomingEvents('ALL');
    await fetchUpcomingEvents('2026-12-21');
    const [all, day] = await service.requests(method('UpcommingEventsjsn'));
    expect(all.url).toBe('/webservice.asmx/UpcommingEventsjsn?searchdate=ALL');
    expect(day.url).toBe('/webservice.asmx/UpcommingEventsjsn?searchdate=2026-12-21');
    expect(day.method).toBe('GET');
    expect(day.headers.contenttype).toBe('application/x-www-form-urlencoded');
  });

  it('percent-encodes the whole address as a URI', async () => {
    await fetchUpcomingEvents('12 Dec%');
    const [request] = await service.requests(method('UpcommingEventsjsn'));
    expect(request.url).toBe('/webservice.asmx/UpcommingEventsjsn?searchdate=12%20Dec%25');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['tournament_list_jsn', () => fetchTournaments('2024'), 'year=2024'],
    ['Wall_paper_Data_jsn', () => fetchWallpapers('Raid Stars'), 'wall_Category=Raid+Stars&namesearch=NULL'],
    ['Tournament_Pic_Data_jsn', () => fetchTournamentPictures('Pune Cup & Shield'), 'tname=Pune+Cup+%26+Shield'],
    [
      'Feedback_jsn',
      () => sendFeedback({ name: 'Asha', email: 'a@b.in', subject: 'Stream', feedback: 'कबड्डी ok' }),
      `name=Asha&email=a%40b.in&subject=Stream&feedback=${encodeURIComponent('कबड्डी')}+ok`,
    ],
  ])('posts %s as a form with its fields in order', async (name, call, body) => {
    await call();
    const [request] = await service.requests(method(name));
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.body).toBe(body);
  });
});

describe('answers', () => {
  it('decodes every list method into records', async () => {
    const sections = await fetchHomeSections();
    // Each section carries only its own list, in the feed's order.
    const lists = sections.map((section) =>
      [
        section.liveStreaming,
        section.upcommingEvents,
        section.players,
        section.commentators,
        section.referee,
        section.promoters,
        section.sponsers,
        section.posters,
      ].map((list) => list !== undefined),
    );
    expect(lists).toEqual(lists.map((_, index) => lists.map((__, other) => other === index)));
    expect(sections[0].liveStreaming?.length).toBeGreaterThan(0);
    expect(sections[0].players).toBeUndefined();
    const gallery = await fetchGalleryLists();
    expect(gallery.wallpapers.length).toBeGreaterThan(0);
    expect(gallery.tournamentYears.length).toBeGreaterThan(0);
    const year = gallery.tournamentYears[0].tYears ?? '';
    const tournaments = await fetchTournaments(year);
    expect(tournaments.length).toBeGreaterThan(0);
    expect((await fetchTournamentPictures(tournaments[0].tName ?? '')).length).toBeGreaterThan(0);
    expect((await fetchWallpapers(gallery.wallpapers[0].wTypes ?? '')).length).toBeGreaterThan(0);
    expect((await fetchUpcomingEvents('ALL')).length).toBeGreaterThan(0);
  });

  it('reads an answer without a charset as Latin-1, one code point per byte', async () => {
    const events = await fetchLiveEvents();
    const captions = events.map((event) => event.liveCaption ?? '').join('');
    expect(captions).toMatch(/[\u00a0-\u00ff]/);
    expect(captions).not.toContain('\ufffd');
  });

  it('reads a UTF-8 answer by its charset', async () => {
    const sections = await fetchHomeSections();
    expect(JSON.stringify(sections)).toMatch(/[\u0900-\u097f]/);
  });

  it('finds live only in a 200 answer that carries the marker', async () => {
    expect(await getLiveStatus()).toBe(true);
    await service.control('liveStatus', { on: false });
    expect(await getLiveStatus()).toBe(false);
    await service.control('liveStatus', { on: true });
    for (const status of [404, 500]) {
      await service.control('fault', { path: method('Get_Live_status'), status, once: true });
      expect(await getLiveStatus()).toBe(false);
    }
  });
});

describe('failures', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['home_page_jsn', fetchHomeSections],
    ['Get_Live_url_jsn', fetchLiveEvents],
    ['UpcommingEventsjsn', () => fetchUpcomingEvents('ALL')],
    ['tournament_list_jsn', () => fetchTournaments('2024')],
    ['Wall_paper_Data_jsn', () => fetchWallpapers('x')],
    ['Tournament_Pic_Data_jsn', () => fetchTournamentPictures('x')],
    ['Feedback_jsn', () => sendFeedback({ name: 'a', email: 'b', subject: 'c', feedback: 'd' })],
  ])('%s refuses any status but 200', async (name, call) => {
    await service.control('fault', { path: method(name), status: 503 });
    await expect(call()).rejects.toThrow('Failed to load jobs from API');
    await expect(call()).rejects.toMatchObject({ name: 'Exception' });
  });

  it.each([
    [
      'malformed JSON',
      () => service.control('fault', { path: method('Get_Live_url_jsn'), body: 'malformed' }),
      SyntaxError,
    ],
    [
      'JSON that is no list',
      () => service.control('answer', { method: 'Get_Live_url_jsn', records: { live_caption: 'x' } }),
      TypeError,
    ],
  ])('fails a list fetch on %s as it came', async (_case, arrange, kind) => {
    await arrange();
    await expect(fetchLiveEvents()).rejects.toBeInstanceOf(kind);
  });

  it('reads numbers sent for texts as their text', async () => {
    await service.control('fault', { path: method('Get_Live_url_jsn'), body: 'wrongType' });
    const events = await fetchLiveEvents();
    expect(events).toHaveLength(4);
    expect(events[1].pin).toBe('1234');
  });

  it('wraps every gallery failure in one "Exception occured: " message', async () => {
    for (const fault of [{ status: 500, body: 'malformed' }, { answer: { lists: 'none' } }, { reset: true }]) {
      if ('answer' in fault)
        await service.control('answer', { method: 'wallpaper_and_year_jsn', records: fault.answer });
      else await service.control('fault', { path: method('wallpaper_and_year_jsn'), once: true, ...fault });
      const error = await fetchGalleryLists().then(
        () => undefined,
        (failure: Error) => failure,
      );
      expect(error?.message).toMatch(/^Exception occured: .+ stackTrace: /s);
    }
  });

  it('fails a request that gets no answer in time as a transport failure', async () => {
    const saved = httpOptions.timeoutMs;
    httpOptions.timeoutMs = 300;
    try {
      await service.control('fault', { path: method('home_page_jsn'), delayMs: 2000, once: true });
      await expect(fetchHomeSections()).rejects.toMatchObject({ name: 'TimeoutException' });
      await service.control('fault', { path: method('Get_Live_status'), delayMs: 2000, once: true });
      await expect(getLiveStatus()).rejects.toMatchObject({ name: 'TimeoutException' });
    } finally {
      httpOptions.timeoutMs = saved;
    }
  });

  it('fails on a reset connection without touching the records', async () => {
    await service.control('fault', { path: method('home_page_jsn'), reset: true, once: true });
    await expect(fetchHomeSections()).rejects.toThrow();
    expect((await fetchHomeSections()).length).toBe(8);
  });
});
