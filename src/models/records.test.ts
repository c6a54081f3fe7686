import { Commentator, HomeModel } from './homeModel';
import { DecodeError, type JsonObject } from './json';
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
    ['a number pin', () => LiveEvent.fromJson({ pin: 1234 })],
    ['a boolean flag', () => LiveEvent.fromJson({ active: true })],
    ['an object caption', () => LiveEvent.fromJson({ live_caption: { en: 'x' } })],
    ['an array date', () => UpcomingEventModel.fromJson({ _date: ['21'] })],
    ['a number wallpaper name, although it is not kept', () => Wallpaper.fromJson({ p_name: 7 })],
    ['a number year', () => TournamentModel.fromJson({ t_years: 2024 })],
    ['a number tournament name', () => Tournament.fromJson({ t_name: 1 })],
    ['a number picture path', () => TournamentPic.fromJson({ tournaments_pic_paths: 1 })],
    ['a number category', () => WallpaperModel.fromJson({ w_types: 3 })],
    ['a section list that is an object', () => HomeModel.fromJson({ Players: { p_name: 'x' } })],
    ['a section list with a text item', () => HomeModel.fromJson({ Players: ['Pardeep'] })],
    ['a wrong-typed field inside a section item', () => HomeModel.fromJson({ Live_Streaming: [{ pin: 1 }] })],
  ])('fails on %s', (_case, decode) => {
    expect(decode).toThrow(DecodeError);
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
