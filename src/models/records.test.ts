import { Commentator, HomeModel } from './homeModel';
import { DecodeError, type JsonObject, type JsonValue, listOf } from './json';
import { LiveEvent } from './liveEventModel';
import { Tournament, TournamentModel, TournamentPic } from './tournamentModel';
import { UpcomingEventModel } from './upcomingEventModel';
import { Wallpaper, WallpaperModel } from './wallpaperMode';

describe('decoding', () => {
  it('keeps text, turns missing keys and null into absent values', () => {
    const event = LiveEvent.fromJson({ live_caption: 'Pune Cup', live_url: 'http://x/a.m3u8', pin: null });
    expect(event).toMatchObject({ liveCaption: 'Pune Cup', liveURL: 'http://x/a.m3u8' });
    expect(event.pin).toBeUndefined();
    expect(event.active).toBeUndefined();
  });

  it('matches keys exactly, case included, and trims nothing', () => {
    const event = LiveEvent.fromJson({ Live_Caption: 'wrong case', event_image: 'x.jpg', active: ' YES ' });
    expect(event.liveCaption).toBeUndefined();
    expect(event.eventImage).toBeUndefined();
    expect(event.active).toBe(' YES ');
  });

  it.each<[string, () => unknown]>([
    ['an object pin', () => LiveEvent.fromJson({ pin: { value: '1234' } })],
    ['an array flag', () => LiveEvent.fromJson({ active: ['YES'] })],
    ['an object caption', () => LiveEvent.fromJson({ live_caption: { en: 'x' } })],
    ['an array date', () => UpcomingEventModel.fromJson({ _date: ['21'] })],
    ['an object wallpaper name, although it is not kept', () => Wallpaper.fromJson({ p_name: {} })],
    ['an array year', () => TournamentModel.fromJson({ t_years: [2024] })],
    ['an object tournament name', () => Tournament.fromJson({ t_name: {} })],
    ['an array picture path', () => TournamentPic.fromJson({ tournaments_pic_paths: [] })],
    ['an object category', () => WallpaperModel.fromJson({ w_types: {} })],
    ['a section list that is an object', () => HomeModel.fromJson({ Players: { p_name: 'x' } })],
    ['a section list with a text item', () => HomeModel.fromJson({ Players: ['Pardeep'] })],
    ['a wrong-typed field inside a section item', () => HomeModel.fromJson({ Live_Streaming: [{ pin: {} }] })],
  ])('fails on %s', (_case, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it.each<[string, () => string | undefined, string]>([
    ['a number pin', () => LiveEvent.fromJson({ pin: 1234 }).pin, '1234'],
    ['a pin with a leading zero kept as text', () => LiveEvent.fromJson({ pin: '0123' }).pin, '0123'],
    ['a boolean flag', () => LiveEvent.fromJson({ active: true }).active, 'true'],
    ['a number wallpaper category', () => WallpaperModel.fromJson({ w_types: 3 }).wTypes, '3'],
    ['a number year', () => TournamentModel.fromJson({ t_years: 2024 }).tYears, '2024'],
    ['a number tournament name', () => Tournament.fromJson({ t_name: 1 }).tName, '1'],
    [
      'a fraction picture path',
      () => TournamentPic.fromJson({ tournaments_pic_paths: 1.5 }).tournamentsPicPaths,
      '1.5',
    ],
    ['a number day', () => UpcomingEventModel.fromJson({ _date: 21 }).date, '21'],
    [
      'a false flag inside a section',
      () => HomeModel.fromJson({ Live_Streaming: [{ active: false }] }).liveStreaming?.[0].active,
      'false',
    ],
  ])('reads %s as its text', (_case, read, text) => {
    expect(read()).toBe(text);
  });

  it('a number or boolean flag is never "YES"', () => {
    expect(LiveEvent.fromJson({ authentication: true }).authentication).not.toBe('YES');
  });

  describe('a list', () => {
    let log: jest.SpyInstance;
    beforeEach(() => {
      log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    });
    afterEach(() => log.mockRestore());

    it('skips a record it cannot read, logs where and why without its values, and keeps the others in order', () => {
      const events = listOf(
        [
          { live_caption: 'A' },
          { live_caption: 'B', pin: { secret: '9876' } },
          'C',
          null,
          { live_caption: 'D', pin: 1234 },
        ],
        LiveEvent.fromJson,
      );
      expect(events.map((event) => event.liveCaption)).toEqual(['A', 'D']);
      expect(events[1].pin).toBe('1234');
      const lines = log.mock.calls.map((call) => String(call[0]));
      expect(lines).toEqual([
        'Record 1 skipped: "pin" must be text but is object',
        'Record 2 skipped: Expected a JSON object but got string',
        'Record 3 skipped: Expected a JSON object but got null',
      ]);
      expect(lines.join()).not.toContain('9876');
    });

    it('skips a home section whose list cannot be read', () => {
      const sections = listOf(
        [
          { title: 'Players', Players: 'none' },
          { title: 'Posters', Posters: [] },
        ],
        HomeModel.fromJson,
      );
      expect(sections.map((section) => section.key)).toEqual(['Posters']);
    });

    it.each<[string, JsonValue]>([
      ['an object', { live_caption: 'A' }],
      ['a text', 'A'],
      ['null', null],
    ])('fails whole when the answer is %s, not a list', (_case, answer) => {
      expect(() => listOf(answer, LiveEvent.fromJson)).toThrow(DecodeError);
    });

    it('keeps all of a 10,000-record list', () => {
      const answer = Array.from({ length: 10_000 }, (_, index) => ({ live_caption: `S${index}` }));
      expect(listOf(answer, LiveEvent.fromJson)).toHaveLength(10_000);
    });
  });

  it('keeps absent section lists absent and decodes present ones in order', () => {
    const section = HomeModel.fromJson({
      title: 'Upcomming_Events',
      Upcomming_Events: [{ Name: 'A' }, { Name: 'B' }],
      Players: null,
    });
    expect(section.upcommingEvents?.map((event) => event.name)).toEqual(['A', 'B']);
    expect(section.players).toBeUndefined();
    expect(section.posters).toBeUndefined();
    expect(HomeModel.fromJson({ Posters: [] }).posters).toEqual([]);
  });

  it('reads the gallery records by their keys', () => {
    expect(Wallpaper.fromJson({ thumbnail_path: 't.jpg', download_path: 'd.jpg', p_name: 'Raid' })).toEqual(
      new Wallpaper('t.jpg', 'd.jpg'),
    );
    expect(TournamentPic.fromJson({ tournaments_pic_paths: 'd', tournaments_pic_paths_thumbnails: 't' })).toEqual(
      new TournamentPic('d', 't'),
    );
  });
});

describe('the copy the device keeps', () => {
  it('holds no PIN, in the live list and in the home feed', () => {
    const event = LiveEvent.fromJson({ live_caption: 'Private', authentication: 'YES', pin: '1234', live_url: 'u' });
    expect(event.withoutPin().toJson()).toEqual({ ...event.toJson(), pin: null });
    const section = HomeModel.fromJson({
      title: 'Live_Streaming',
      Live_Streaming: [{ pin: '1234', live_caption: 'P' }],
    });
    expect(JSON.stringify(section.withoutPins())).not.toContain('1234');
    expect(section.withoutPins().liveStreaming?.[0].liveCaption).toBe('P');
  });
});

describe('encoding', () => {
  it('writes the keys in the service order, "monthYear" before "time"', () => {
    const json: JsonObject = {
      Name: 'N',
      Details: 'D',
      _date: '21',
      tDate: '2026-12-21',
      time: '6 PM',
      monthYear: 'Dec 2026',
    };
    const encoded = UpcomingEventModel.fromJson(json).toJson();
    expect(Object.keys(encoded)).toEqual(['Name', 'Details', '_date', 'tDate', 'monthYear', 'time']);
    expect(encoded).toEqual(json);
  });

  it('writes absent values as null', () => {
    expect(LiveEvent.fromJson({ live_caption: 'C' }).toJson()).toEqual({
      live_caption: 'C',
      live_url: null,
      active: null,
      authentication: null,
      Event_image: null,
      pin: null,
    });
    expect(Object.keys(LiveEvent.fromJson({}).toJson())).toEqual([
      'live_caption',
      'live_url',
      'active',
      'authentication',
      'Event_image',
      'pin',
    ]);
  });

  it('writes a section with its lists as arrays and absent lists as null', () => {
    const encoded = HomeModel.fromJson({
      title: 'Sponsers',
      Sponsers: [{ p_name: 'Bank', thumbnail_path: 't', download_path: 'd' }],
    }).toJson();
    expect(Object.keys(encoded)).toEqual([
      'title',
      'Live_Streaming',
      'Upcomming_Events',
      'Players',
      'Commentators',
      'Referee',
      'Promoters',
      'Sponsers',
      'Posters',
    ]);
    expect(encoded.Players).toBeNull();
    expect(encoded.Sponsers).toEqual([{ p_name: 'Bank', thumbnail_path: 't', download_path: 'd' }]);
  });
});

describe('JSON.stringify of a record', () => {
  it.each<[string, { toJson(): JsonObject }, string]>([
    [
      'LiveEvent',
      LiveEvent.fromJson({ live_caption: 'C', pin: null }),
      '{"live_caption":"C","live_url":null,"active":null,"authentication":null,"Event_image":null,"pin":null}',
    ],
    [
      'UpcomingEventModel',
      UpcomingEventModel.fromJson({ Name: 'N', time: '6 PM', monthYear: 'Dec 2026' }),
      '{"Name":"N","Details":null,"_date":null,"tDate":null,"monthYear":"Dec 2026","time":"6 PM"}',
    ],
    ['Commentator', Commentator.fromJson({ p_name: 'P' }), '{"p_name":"P","thumbnail_path":null,"download_path":null}'],
    [
      'HomeModel',
      HomeModel.fromJson({ title: 'Posters', Posters: [{ download_path: 'd' }] }),
      '{"title":"Posters","Live_Streaming":null,"Upcomming_Events":null,"Players":null,"Commentators":null,' +
        '"Referee":null,"Promoters":null,"Sponsers":null,' +
        '"Posters":[{"p_name":null,"thumbnail_path":null,"download_path":"d"}]}',
    ],
  ])('writes %s with the service keys', (_record, record, text) => {
    expect(JSON.stringify(record)).toBe(text);
  });
});
