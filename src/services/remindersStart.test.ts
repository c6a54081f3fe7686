import { UpcomingEventModel } from '../models/upcomingEventModel';
import { eventStart, reminderKey } from './remindersStart';

type Fields = Partial<Record<'Name' | '_date' | 'tDate' | 'time' | 'monthYear', string>>;

const event = (fields: Fields) => UpcomingEventModel.fromJson({ Name: 'Final', ...fields });
const startOf = (fields: Fields) => {
  const start = eventStart(event(fields));
  return start === undefined ? undefined : new Date(start).toISOString();
};

describe("an event's start, read in India's time", () => {
  it.each<[string, Fields, string | undefined]>([
    // The sample service's forms: tDate yyyy-MM-dd, a 12-hour time, "_date" and "monthYear" beside them.
    [
      'the service as it writes',
      { tDate: '2026-03-05', time: '06:30 PM', _date: '05', monthYear: 'Mar 2026' },
      '2026-03-05T13:00:00.000Z',
    ],
    ['a morning time', { tDate: '2026-03-05', time: '09:00 AM' }, '2026-03-05T03:30:00.000Z'],
    ['noon', { tDate: '2026-03-05', time: '12:00 PM' }, '2026-03-05T06:30:00.000Z'],
    [
      'half past midnight, the day before in UTC',
      { tDate: '2026-03-05', time: '12:30 AM' },
      '2026-03-04T19:00:00.000Z',
    ],
    ['a short hour, lower case', { tDate: '2026-03-05', time: '6:30pm' }, '2026-03-05T13:00:00.000Z'],
    ['a 24-hour time', { tDate: '2026-03-05', time: '18:30' }, '2026-03-05T13:00:00.000Z'],
    [
      'a date with a midnight time part',
      { tDate: '2026-03-05T00:00:00', time: '06:30 PM' },
      '2026-03-05T13:00:00.000Z',
    ],
    ['no tDate: the card texts', { _date: '05', monthYear: 'Mar 2026', time: '06:30 PM' }, '2026-03-05T13:00:00.000Z'],
    [
      'no tDate, a full month name',
      { _date: '5', monthYear: 'March 2026', time: '7:00 AM' },
      '2026-03-05T01:30:00.000Z',
    ],
    [
      'tDate wins over the card texts',
      { tDate: '2026-03-05', _date: '09', monthYear: 'Apr 2026', time: '18:30' },
      '2026-03-05T13:00:00.000Z',
    ],
    [
      'an unreadable tDate falls back',
      { tDate: '05/03/2026', _date: '05', monthYear: 'Mar 2026', time: '18:30' },
      '2026-03-05T13:00:00.000Z',
    ],
    ['no time', { tDate: '2026-03-05' }, undefined],
    ['a time of words', { tDate: '2026-03-05', time: 'Evening' }, undefined],
    ['an hour past 12 with PM', { tDate: '2026-03-05', time: '13:30 PM' }, undefined],
    ['minutes past 59', { tDate: '2026-03-05', time: '18:75' }, undefined],
    ['no day at all', { time: '06:30 PM' }, undefined],
    ['a day that does not exist', { tDate: '2026-02-30', time: '06:30 PM' }, undefined],
    ['an unknown month', { _date: '05', monthYear: 'Foo 2026', time: '06:30 PM' }, undefined],
  ])('%s', (_case, fields, expected) => {
    expect(startOf(fields)).toBe(expected);
  });

  it.each(['UTC', 'America/New_York', 'Asia/Kolkata', 'Pacific/Kiritimati'])(
    'is the same moment with the phone in %s',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(startOf({ tDate: '2026-03-29', time: '02:30 AM' })).toBe('2026-03-28T21:00:00.000Z');
      } finally {
        process.env.TZ = before;
      }
    },
  );
});

describe("an event's reminder key", () => {
  const start = (fields: Fields) => eventStart(event(fields)) ?? NaN;

  it('is the same when only the time changes, and another on another day or under another name', () => {
    const key = (fields: Fields) => reminderKey(event(fields), start(fields));
    const evening = { tDate: '2026-03-05', time: '06:30 PM' };
    expect(key(evening)).toBe(key({ ...evening, time: '08:00 PM' }));
    expect(key(evening)).not.toBe(key({ ...evening, tDate: '2026-03-06' }));
    expect(key(evening)).not.toBe(key({ ...evening, Name: 'Semi-final' }));
  });

  it('names the day in India, not the UTC day', () => {
    const fields = { tDate: '2026-03-05', time: '12:30 AM' };
    expect(reminderKey(event(fields), start(fields))).toBe('Final|2026-03-05');
  });

  it('is none without a name', () => {
    const fields = { Name: '  ', tDate: '2026-03-05', time: '06:30 PM' };
    expect(reminderKey(event(fields), start(fields))).toBeUndefined();
  });
});
