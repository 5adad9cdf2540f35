// Opening windows of a pitch. Times are minutes of the local day; a window never spans midnight.
// An empty list of windows means the pitch is always open.

type JsonRecord = Readonly<Record<string, unknown>>;

/** The record form the pitch protocol carries under "availability". */
export interface AvailabilityRecord {
  weekdays: number[];
  start_time: string | null;
  end_time: string | null;
  note: string | null;
}

const WHOLE = /^[+-]?\d+$/;

/** Minutes of "HH:MM" without a range check; null for nothing, "" or a text that is not two parts. */
function minutesOf(time: string | null): number | null {
  if (!time) return null;
  const parts = time.split(":");
  if (parts.length !== 2) return null;
  // strict: "8a" is not 8
  const [h, m] = parts.map((p) => (WHOLE.test(p) ? Number(p) : 0));
  return h * 60 + m;
}

const textOrNull = (v: unknown): string | null => (typeof v === "string" ? v : null);

/** JS weekday (Sunday 0) to the app's 1 = Monday … 7 = Sunday. */
export const weekdayOf = (d: Date): number => d.getDay() || 7;

export class AvailabilityWindow {
  readonly weekdays: ReadonlySet<number>;

  constructor(
    weekdays: Iterable<number>,
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
    readonly note: string | null = null,
  ) {
    this.weekdays = new Set(weekdays);
  }

  static fromJson(record: JsonRecord): AvailabilityWindow {
    const raw = record.weekdays;
    // entries that are not numbers are outside the protocol; skip them rather than fail
    const days = Array.isArray(raw)
      ? raw.filter((n): n is number => typeof n === "number" && Number.isFinite(n)).map(Math.trunc)
      : [];
    return new AvailabilityWindow(
      days,
      textOrNull(record.start_time),
      textOrNull(record.end_time),
      textOrNull(record.note),
    );
  }

  toJson(): AvailabilityRecord {
    return {
      weekdays: [...this.weekdays].sort((a, b) => a - b),
      start_time: this.startTime,
      end_time: this.endTime,
      note: this.note,
    };
  }

  /** Start in minutes; 0 when missing or unreadable. */
  get startMinutes(): number {
    return minutesOf(this.startTime) ?? 0;
  }

  /** End in minutes; 1440 (end of the day) when missing or unreadable. */
  get endMinutes(): number {
    return minutesOf(this.endTime) ?? 1440;
  }

  /** "Mo–Fr 08:00–22:00", given the seven short weekday names, Monday first. */
  describe(weekdayNames: readonly string[]): string {
    const days = [...this.weekdays].sort((a, b) => a - b);
    const name = (d: number) => weekdayNames[d - 1] ?? String(d);
    let dayPart: string;
    if (days.length === 7) dayPart = "";
    else if (days.length >= 3 && days[days.length - 1] - days[0] + 1 === days.length)
      dayPart = `${name(days[0])}–${name(days[days.length - 1])}`;
    else dayPart = days.map(name).join(", ");

    const timePart =
      this.startTime || this.endTime ? `${this.startTime || "00:00"}–${this.endTime || "24:00"}` : "";
    return [dayPart, timePart].filter((p) => p !== "").join(" ");
  }
}

/** The pitch record's windows, in its order; none when "availability" is missing. */
export function windowsOf(pitch: JsonRecord): AvailabilityWindow[] {
  const list = pitch.availability;
  if (!Array.isArray(list)) return [];
  return list
    .filter((e): e is JsonRecord => typeof e === "object" && e !== null && !Array.isArray(e))
    .map((e) => AvailabilityWindow.fromJson(e));
}

/** Whether the pitch is open on the day's weekday at this minute; a window's end minute is closed. */
export function isOpenAt(windows: readonly AvailabilityWindow[], day: Date, minute: number): boolean {
  if (windows.length === 0) return true;
  const weekday = weekdayOf(day);
  return windows.some((w) => w.weekdays.has(weekday) && w.startMinutes <= minute && minute < w.endMinutes);
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Whether a booking from start to end lies inside one window of the start's weekday. It may end at
 * midnight after its start's day (minute 1440); ending on any other later day, or not after its
 * start, does not fit.
 */
export function fitsWindow(windows: readonly AvailabilityWindow[], start: Date, end: Date): boolean {
  if (windows.length === 0) return true;
  if (end.getTime() <= start.getTime()) return false;
  let endMinute: number;
  if (sameDay(start, end)) {
    endMinute = end.getHours() * 60 + end.getMinutes();
  } else {
    // calendar arithmetic, so a daylight-saving change does not shift the next midnight
    const nextDay = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
    if (!sameDay(end, nextDay) || end.getHours() !== 0 || end.getMinutes() !== 0) return false;
    endMinute = 1440;
  }
  const startMinute = start.getHours() * 60 + start.getMinutes();
  const weekday = weekdayOf(start);
  return windows.some(
    (w) => w.weekdays.has(weekday) && w.startMinutes <= startMinute && endMinute <= w.endMinutes,
  );
}
