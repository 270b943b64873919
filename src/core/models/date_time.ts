// A date and time of day to the microsecond, either local as written or a UTC instant.

const FORM =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?(?: ?(?:([Zz])|([+-])(\d\d)(?::?(\d\d))?))?)?$/;

// Years that keep both the UTC and the local reading inside what Date can hold.
const MIN_YEAR = -271820;
const MAX_YEAR = 275759;

const MS_PER_DAY = 86400000;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Date.UTC without its two-digit-year quirk. */
function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number): number {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, 0);
  return date.getTime();
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

export class DateTime {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads ISO 8601 text: date with or without "-", optional time of day down to
   * microseconds, optional zone. With a zone the result is the UTC instant; without
   * one it is the local time as written. Parts out of range (month 13, hour 24,
   * 31 April) give null rather than rolling over.
   */
  static parse(text: string): DateTime | null {
    const m = FORM.exec(text);
    if (m === null) return null;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    const microsecond = m[7] === undefined ? 0 : Number(m[7].padEnd(6, '0'));
    if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12) return null;
    if (day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const hasZone = m[8] !== undefined || m[9] !== undefined;
    if (!hasZone) {
      return new DateTime(year, month, day, hour, minute, second, microsecond, false);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    const ms = utcMs(year, month, day, hour, minute, second) - offsetMinutes * 60000;
    if (Math.abs(ms) > 100000000 * MS_PER_DAY - MS_PER_DAY) return null;
    const u = new Date(ms);
    return new DateTime(
      u.getUTCFullYear(),
      u.getUTCMonth() + 1,
      u.getUTCDate(),
      u.getUTCHours(),
      u.getUTCMinutes(),
      u.getUTCSeconds(),
      microsecond,
      true,
    );
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm (six fraction digits when there are microseconds), "Z" if UTC. */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const fraction =
      this.microsecond % 1000 === 0 ? pad(this.microsecond / 1000, 3) : pad(this.microsecond, 6);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:` +
      `${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** The instant: UTC when marked so, otherwise the device's local time as written. */
  toDate(): Date {
    const ms = Math.floor(this.microsecond / 1000);
    if (this.isUtc) {
      return new Date(
        utcMs(this.year, this.month, this.day, this.hour, this.minute, this.second) + ms,
      );
    }
    const date = new Date(2000, 0, 1);
    date.setFullYear(this.year, this.month - 1, this.day);
    date.setHours(this.hour, this.minute, this.second, ms);
    return date;
  }
}
