import { dayText } from '@/util/date';
import {
  barDays,
  dayAt,
  nextDayStart,
  rolledBar,
  TODAY_INDEX,
  todayOf,
  type Bar,
  type ZoneOffset,
} from './dayRules';

/** A named zone with the offsets it has had and will have, as the time zone database says. */
function zone(name: string): ZoneOffset {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: name,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (ms) => {
    const p = Object.fromEntries(format.formatToParts(ms).map((x) => [x.type, Number(x.value)]));
    const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
    return (wall - Math.floor(ms / 1000) * 1000) / 60_000;
  };
}

describe('the day and the next midnight in a zone', () => {
  it.each([
    // zone, now, its day, the first instant of the next day
    ['UTC', '2026-12-23T13:00:00Z', '2026-12-23', '2026-12-24T00:00:00Z'],
    ['Asia/Kolkata', '2027-01-03T23:50:00+05:30', '2027-01-03', '2027-01-04T00:00:00+05:30'],
    // UTC is still on the day before
    ['Asia/Kolkata', '2026-12-24T00:10:00+05:30', '2026-12-24', '2026-12-25T00:00:00+05:30'],
    ['Asia/Kathmandu', '2026-12-23T23:59:59+05:45', '2026-12-23', '2026-12-24T00:00:00+05:45'],
    ['America/St_Johns', '2026-12-23T23:00:00-03:30', '2026-12-23', '2026-12-24T00:00:00-03:30'],
    ['Pacific/Chatham', '2026-12-23T23:59:00+13:45', '2026-12-23', '2026-12-24T00:00:00+13:45'],
    ['Pacific/Kiritimati', '2026-12-31T20:00:00+14:00', '2026-12-31', '2027-01-01T00:00:00+14:00'],
    ['Pacific/Pago_Pago', '2026-12-23T23:30:00-11:00', '2026-12-23', '2026-12-24T00:00:00-11:00'],
    // summer time begins at 02:00: a day of 23 hours
    ['America/Los_Angeles', '2027-03-14T00:30:00-08:00', '2027-03-14', '2027-03-15T00:00:00-07:00'],
    // and ends at 02:00: a day of 25 hours
    ['America/Los_Angeles', '2026-11-01T00:30:00-07:00', '2026-11-01', '2026-11-02T00:00:00-08:00'],
    // a half-hour change
    ['Australia/Lord_Howe', '2026-10-04T01:00:00+10:30', '2026-10-04', '2026-10-05T00:00:00+11:00'],
    // the clocks jump from midnight to 01:00: the day begins at 01:00
    ['America/Santiago', '2026-09-05T23:30:00-04:00', '2026-09-05', '2026-09-06T01:00:00-03:00'],
    // they go back from midnight to 23:00: the day begins at the second midnight
    ['America/Santiago', '2027-04-03T23:30:00-03:00', '2027-04-03', '2027-04-04T00:00:00-04:00'],
    ['America/Santiago', '2027-04-03T23:30:00-04:00', '2027-04-03', '2027-04-04T00:00:00-04:00'],
  ])('%s at %s', (name, now, day, next) => {
    const z = zone(name);
    const ms = Date.parse(now);
    expect(dayAt(ms, z)).toBe(day);
    expect(new Date(nextDayStart(ms, z)).toISOString()).toBe(new Date(next).toISOString());
  });

  it.each([
    'UTC',
    'Asia/Kolkata',
    'America/Los_Angeles',
    'America/Santiago',
    'Australia/Lord_Howe',
    'Europe/London',
    'Pacific/Chatham',
  ])('walks a year of days in %s, each begun at its first instant', (name) => {
    const z = zone(name);
    let t = Date.parse('2026-06-01T12:00:00Z');
    let day = dayAt(t, z);
    for (let i = 0; i < 400; i++) {
      t = nextDayStart(t, z);
      const next = new Date(`${day}T12:00:00Z`);
      next.setUTCDate(next.getUTCDate() + 1);
      expect(dayAt(t, z)).toBe(next.toISOString().slice(0, 10));
      expect(dayAt(t - 1, z)).toBe(day);
      day = dayAt(t, z);
    }
  });
});

describe('the date bar', () => {
  it('offers 15 days across a year end with today in the middle', () => {
    const days = barDays('2026-12-31');
    expect(days.map(dayText)).toEqual([
      ...['24', '25', '26', '27', '28', '29', '30', '31'].map((d) => `2026-12-${d}`),
      ...['01', '02', '03', '04', '05', '06', '07'].map((d) => `2027-01-${d}`),
    ]);
    expect(todayOf(days)).toBe('2026-12-31');
    expect(days[TODAY_INDEX]).toMatchObject({ title: 'THU', monthDesc: 'DECEMBER' });
  });

  const TODAY = '2026-12-31';
  /** the day `n` days after TODAY */
  const after = (n: number) => new Date(Date.UTC(2026, 11, 31 + n)).toISOString().slice(0, 10);

  it('stays as it is while today is its middle', () => {
    const matchDates = barDays(TODAY);
    expect(rolledBar({ matchDates, currentDate: matchDates[3] }, TODAY)).toBeNull();
  });

  it.each([
    // what happened, the shown day (days after today), the new today, where the shown day is then
    ['today becomes yesterday', 0, 1, after(0), 6],
    ['tomorrow becomes today', 1, 1, after(1), 7],
    ['the last day moves in', 7, 1, after(7), 13],
    ['two days went by while the app slept', 0, 2, after(0), 5],
    // the shown day has left the bar: the nearest day still offered
    ['the first day leaves', -7, 1, after(-6), 0],
    ['a zone further west: the last day leaves', 7, -1, after(6), 14],
  ])('%s', (_, shown, move, wanted, index) => {
    const held: Bar = { matchDates: barDays(TODAY), currentDate: barDays(TODAY)[7 + shown] };
    const rolled = rolledBar(held, after(move));
    expect(rolled).not.toBeNull();
    expect(todayOf(rolled!.matchDates)).toBe(after(move));
    expect(rolled!.matchDates).toHaveLength(15);
    expect(dayText(rolled!.currentDate)).toBe(wanted);
    expect(dayText(rolled!.matchDates[index])).toBe(wanted);
    // a day still offered stays the same record, so nothing that shows it is drawn again
    if (wanted === after(shown)) expect(rolled!.currentDate).toBe(held.currentDate);
  });
});
