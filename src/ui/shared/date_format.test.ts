/*
 * Checks the text of a post's date along two paths. Values without an offset are parsed and
 * formatted inside Jest, where the zone cannot matter because their calendar fields are printed as
 * written. Instants with an offset, and two local values for contrast, go through formatInZones,
 * which sends zone and text pairs to one child Node process and gets the strings back in the same
 * order.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { DateTime } from '../../core/models/date_time';
import { formatPostDate } from './date_format';

// Jest's sandbox ignores changes of TZ, so the zone cases run in a plain Node process,
// which reads TZ afresh for each case.
function formatInZones(cases: readonly (readonly [string, string])[]): string[] {
  const root = path.resolve(__dirname, '../../..');
  const script = `
    const load = async (file) => { const m = await import(file); return m.default ?? m; };
    const { DateTime } = await load(${JSON.stringify(path.join(root, 'src/core/models/date_time.ts'))});
    const { formatPostDate } = await load(${JSON.stringify(path.join(__dirname, 'date_format.ts'))});
    const out = JSON.parse(process.env.CASES).map(([zone, text]) => {
      process.env.TZ = zone;
      return formatPostDate(DateTime.parse(text));
    });
    console.log(JSON.stringify(out));`;
  // The cases travel as JSON in the environment, so no quoting is needed inside the script. A
  // child that exits with an error makes this call throw, which fails the test.
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', script],
    { cwd: root, env: { ...process.env, CASES: JSON.stringify(cases) }, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[];
}

function at(text: string): DateTime {
  const value = DateTime.parse(text);
  // An unreadable fixture stops here under its own name instead of surfacing as a puzzling
  // formatter failure.
  if (value === null) throw new Error(`bad fixture ${text}`);
  return value;
}

describe('formatPostDate', () => {
  it.each([
    ['2026-12-01T10:00:00', 'Tuesday, December 1, 2026'],
    ['2024-02-29T00:00:00', 'Thursday, February 29, 2024'],
    ['2000-01-09T23:59:59', 'Sunday, January 9, 2000'],
    ['1999-12-31', 'Friday, December 31, 1999'],
  ])('shows the local value %s as %s', (text, expected) => {
    expect(formatPostDate(at(text))).toBe(expected);
  });

  it('shows a UTC instant on the viewer calendar and a local value as written', () => {
    // 03:00 UTC on December 2 is 22:00 on December 1 in New York, and 23:30 UTC on December 1 is
    // 13:30 on December 2 in Kiritimati. 20:00-02:00 on June 30 is 22:00 UTC, so 03:30 on July 1
    // in Kolkata. The last two rows carry no offset, so their day must not move.
    const cases = [
      ['UTC', '2026-12-02T03:00:00Z', 'Wednesday, December 2, 2026'],
      ['America/New_York', '2026-12-02T03:00:00Z', 'Tuesday, December 1, 2026'],
      ['Pacific/Kiritimati', '2026-12-01T23:30:00+00:00', 'Wednesday, December 2, 2026'],
      ['Asia/Kolkata', '2026-06-30T20:00:00-02:00', 'Wednesday, July 1, 2026'],
      ['America/New_York', '2026-12-02T03:00:00', 'Wednesday, December 2, 2026'],
      ['Pacific/Kiritimati', '2026-12-01T23:30:00', 'Tuesday, December 1, 2026'],
    ] as const;
    expect(formatInZones(cases.map(([zone, text]) => [zone, text]))).toEqual(
      cases.map(([, , expected]) => expected),
    );
  });
});
