/*
 * Pins which date texts DateTime.parse accepts, what they mean and how they are written out again.
 * Accepted texts are compared field by field, rejected ones must give null, and output is read
 * back to prove that nothing was lost. Expected Date values for local times are built with the
 * local Date constructor, so the tests hold in whatever time zone they run.
 */
import { DateTime } from './date_time';

type Parts = [number, number, number, number, number, number, number, boolean];
/**
 * Flattens the fields into one array so that a table row stays on a line; isUtc comes last and
 * tells a local reading from an instant.
 */
const parts = (d: DateTime): Parts => [
  d.year, d.month, d.day, d.hour, d.minute, d.second, d.microsecond, d.isUtc,
]; // prettier-ignore

describe('DateTime.parse', () => {
  // A zone moves the time to UTC: 14:30:15.25-05:30 adds 5 h 30 min and gives 20:00:15, with the
  // fraction "25" padded to 250000 microseconds. For 20240305 the pattern first tries a longer
  // year and falls back to four digits, as month and day need two each.
  it.each<[string, Parts]>([
    ['2024-03-05', [2024, 3, 5, 0, 0, 0, 0, false]],
    ['20240305', [2024, 3, 5, 0, 0, 0, 0, false]],
    ['2024-0305', [2024, 3, 5, 0, 0, 0, 0, false]],
    ['2024-03-05T14', [2024, 3, 5, 14, 0, 0, 0, false]],
    ['2024-03-05T14:30', [2024, 3, 5, 14, 30, 0, 0, false]],
    ['2024-03-05 14:30:15', [2024, 3, 5, 14, 30, 15, 0, false]],
    ['20240305T143015', [2024, 3, 5, 14, 30, 15, 0, false]],
    ['2024-03-05T14:3015', [2024, 3, 5, 14, 30, 15, 0, false]],
    ['2024-03-05T14:30:15.5', [2024, 3, 5, 14, 30, 15, 500000, false]],
    ['2024-03-05T14:30:15,123456', [2024, 3, 5, 14, 30, 15, 123456, false]],
    ['2024-03-05T14:30:15Z', [2024, 3, 5, 14, 30, 15, 0, true]],
    ['2024-03-05T14:30:15z', [2024, 3, 5, 14, 30, 15, 0, true]],
    ['2024-03-05T14:30 Z', [2024, 3, 5, 14, 30, 0, 0, true]],
    ['2024-03-05T14:30:15+02:00', [2024, 3, 5, 12, 30, 15, 0, true]],
    ['2024-03-05T14:30:15 +0200', [2024, 3, 5, 12, 30, 15, 0, true]],
    ['2024-03-05T14+02', [2024, 3, 5, 12, 0, 0, 0, true]],
    ['2024-03-05T14:30:15.25-05:30', [2024, 3, 5, 20, 0, 15, 250000, true]],
    ['2024-01-01T01:00:00+02:00', [2023, 12, 31, 23, 0, 0, 0, true]],
    ['2024-02-29T23:00:00-01:00', [2024, 3, 1, 0, 0, 0, 0, true]],
    ['+012024-03-05', [12024, 3, 5, 0, 0, 0, 0, false]],
    ['-0044-03-15', [-44, 3, 15, 0, 0, 0, 0, false]],
    ['0050-06-01T00:00:00Z', [50, 6, 1, 0, 0, 0, 0, true]],
  ])('reads %s', (text, expected) => {
    expect(parts(DateTime.parse(text) as DateTime)).toEqual(expected);
  });

  // Some rows fail the pattern, such as a zone without a time of day or seven fraction digits.
  // Others match it and fail the range checks: 2023-02-29, hour 24, or the year -300000, which is
  // below the lowest one allowed.
  it.each([
    '',
    'now',
    '2024-03-05T14:30:15.1234567',
    '2024-3-5',
    '24-03-05',
    '2024-03-05T',
    '2024-03-05T14:30:15.',
    '2024-03-05T1430:1',
    '2024-03-05Z',
    '2024-03-05T14:30:15+2',
    '2024-03-05T14:30:15+02:00 ',
    ' 2024-03-05',
    '2024-03-05t14:30',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00',
    '2024-03-05T12:60',
    '2024-03-05T12:00:60',
    '2024-03-05T12:00+24:00',
    '1234567-01-01',
    '-300000-01-01',
  ])('rejects %p', (text) => {
    expect(DateTime.parse(text)).toBeNull();
  });

  it('reads one instant written with "Z" and with +02:00', () => {
    const utc = DateTime.parse('2024-03-05T12:00:00Z') as DateTime;
    const offset = DateTime.parse('2024-03-05T14:00:00+02:00') as DateTime;
    expect(offset).toEqual(utc);
    expect(offset.toDate().getTime()).toBe(Date.UTC(2024, 2, 5, 12));
    // Stays unequal even on a device set to UTC, because isUtc differs.
    expect(DateTime.parse('2024-03-05T12:00:00')).not.toEqual(utc);
  });
});

describe('DateTime output', () => {
  // Three fraction digits are written when the microseconds are a multiple of 1000, otherwise six:
  // .1234 becomes .123400. Years outside 0 to 9999 get a sign and six digits.
  it.each([
    ['2024-03-05', '2024-03-05T00:00:00.000'],
    ['2024-03-05T14:30:15Z', '2024-03-05T14:30:15.000Z'],
    ['2024-03-05T14:30:15.5+01:00', '2024-03-05T13:30:15.500Z'],
    ['2024-03-05T14:30:15.123', '2024-03-05T14:30:15.123'],
    ['2024-03-05T14:30:15.1234', '2024-03-05T14:30:15.123400'],
    ['2024-03-05T14:30:15.000001Z', '2024-03-05T14:30:15.000001Z'],
    ['+012024-03-05', '+012024-03-05T00:00:00.000'],
    ['-0044-03-15', '-000044-03-15T00:00:00.000'],
  ])('writes %s as %s, which reads back the same', (text, iso) => {
    const dt = DateTime.parse(text) as DateTime;
    expect(dt.toIsoString()).toBe(iso);
    expect(DateTime.parse(iso)).toEqual(dt);
  });

  // A Date holds whole milliseconds, so 250999 microseconds are cut to 250 and not rounded to 251.
  it.each([
    ['2024-03-05T14:30:15.250999', new Date(2024, 2, 5, 14, 30, 15, 250)],
    ['2024-03-05T14:30:15.25Z', new Date(Date.UTC(2024, 2, 5, 14, 30, 15, 250))],
    ['2024-03-05', new Date(2024, 2, 5)],
  ])('gives %s as the Date %p', (text, date) => {
    expect((DateTime.parse(text) as DateTime).toDate().getTime()).toBe(date.getTime());
  });

  // The Date constructor and Date.UTC take the years 0 to 99 as 1900 to 1999; both the local and
  // the UTC path must avoid that.
  it('keeps two-digit years as written', () => {
    expect((DateTime.parse('0050-06-01') as DateTime).toDate().getFullYear()).toBe(50);
    expect((DateTime.parse('0050-06-01T00Z') as DateTime).toDate().getUTCFullYear()).toBe(50);
  });
});
