// A point in time that remembers whether it was read as UTC or local time, as ISO 8601 texts
// need: "2024-05-01" and "2024-05-01 10:00:00" are local, "...Z" and "...+02:00" are UTC.
// Date.parse cannot be used: it reads a bare date as UTC and rejects the space separator on
// some engines.

const DATE = /^(?:(\d{4})|([+-]\d{6}))(?:-(\d\d)-(\d\d)|(\d\d)(\d\d))$/;
const TIME_EXTENDED = /^(\d\d)(?::(\d\d)(?::(\d\d)(?:[.,](\d+))?)?)?$/;
const TIME_BASIC = /^(\d\d)(?:(\d\d)(?:(\d\d)(?:[.,](\d+))?)?)?$/;
const OFFSET = /^(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)$/;
const ZONE_START = /[zZ+-]/;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (year >= -9999 && year < 0) return `-${pad(year, 4)}`;
  return `${year < 0 ? '-' : '+'}${pad(year, 6)}`;
}

interface TimeParts {
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

function parseTime(text: string): TimeParts | null {
  const match = TIME_EXTENDED.exec(text) ?? TIME_BASIC.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = match[2] === undefined ? 0 : Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  const fraction = (match[4] ?? '').padEnd(6, '0');
  const millisecond = Number(fraction.slice(0, 3));
  const microsecond = Number(fraction.slice(3, 6));
  if (minute > 59 || second > 59) return null;
  // 24:00 is the end of the day; any other hour from 24 on is not a time.
  if (hour > 24 || (hour === 24 && (minute || second || millisecond || microsecond))) return null;
  return { hour, minute, second, millisecond, microsecond };
}

/** The offset from UTC in minutes, or null when the text is not a zone designator. */
function parseOffset(text: string): number | null {
  const match = OFFSET.exec(text);
  if (!match) return null;
  if (match[1]) return 0;
  const hours = Number(match[3]);
  const minutes = match[4] === undefined ? 0 : Number(match[4]);
  if (hours > 23 || minutes > 59) return null;
  return (match[2] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

export class IsoDateTime {
  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** Microseconds within the millisecond (0 to 999), kept only for the text form. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /**
   * Reads an ISO 8601 date ("2024-05-01", "20240501") or date-time: "T" or a blank, then
   * hh, hh:mm or hh:mm:ss with an optional fraction, then an optional "Z" or ±hh[:mm] offset.
   * Returns null when the text is not such a date or names a day or time that does not exist.
   */
  static tryParse(text: string): IsoDateTime | null {
    const separator = text.search(/[Tt ]/);
    const dateText = separator < 0 ? text : text.slice(0, separator);
    const date = DATE.exec(dateText);
    if (!date) return null;
    const year = Number(date[1] ?? date[2]);
    const month = Number(date[3] ?? date[5]);
    const day = Number(date[4] ?? date[6]);
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;

    let time: TimeParts = { hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 };
    let offset: number | null = null;
    if (separator >= 0) {
      const rest = text.slice(separator + 1);
      // The zone starts at the first Z, + or - after the hour.
      const zoneAt = rest.slice(2).search(ZONE_START);
      let timeText = zoneAt < 0 ? rest : rest.slice(0, zoneAt + 2);
      // One blank may stand between the time and its zone.
      if (zoneAt >= 0 && timeText.endsWith(' ')) timeText = timeText.slice(0, -1);
      const parsedTime = parseTime(timeText);
      if (!parsedTime) return null;
      time = parsedTime;
      if (zoneAt >= 0) {
        offset = parseOffset(rest.slice(zoneAt + 2));
        if (offset === null) return null;
      }
    }

    const value = new Date(0);
    if (offset === null) {
      value.setFullYear(year, month - 1, day);
      value.setHours(time.hour, time.minute, time.second, time.millisecond);
    } else {
      value.setUTCFullYear(year, month - 1, day);
      value.setUTCHours(time.hour, time.minute, time.second, time.millisecond);
      value.setTime(value.getTime() - offset * 60_000);
    }
    const milliseconds = value.getTime();
    if (Number.isNaN(milliseconds)) return null;
    return new IsoDateTime(milliseconds, time.microsecond, offset !== null);
  }

  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }

  /** Year-month-day in the value's own zone, as in 2024-05-01. */
  toDateText(): string {
    return `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** The standard text form: "2024-05-01 10:00:00.000", with a closing "Z" for UTC. */
  toString(): string {
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const fraction = `${pad(this.millisecond, 3)}${this.microsecond ? pad(this.microsecond, 3) : ''}`;
    return `${this.toDateText()} ${time}.${fraction}${this.isUtc ? 'Z' : ''}`;
  }
}
