// Wall-clock date and time of an instant in an IANA time zone, from the zone rules that Intl carries
// (never the process's TZ).

export interface WallClock {
  year: number;
  month: number;
  day: number;
  /** Seconds since the wall clock's midnight. */
  secondsOfDay: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Throws a RangeError naming the zone when Intl does not know it. */
export function checkZone(zone: string): void {
  formatter(zone);
}

export function wallClock(unixSeconds: number, zone: string): WallClock {
  if (zone === 'UTC') {
    const d = new Date(unixSeconds * 1000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      secondsOfDay: d.getUTCHours() * 3600 + d.getUTCMinutes() * 60 + d.getUTCSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(unixSeconds * 1000))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year as number,
    month: parts.month as number,
    day: parts.day as number,
    secondsOfDay: (parts.hour as number) * 3600 + (parts.minute as number) * 60 + (parts.second as number),
  };
}

/** Whether Intl knows the zone, for a zone read back from the device's store. */
export function isKnownZone(zone: string): boolean {
  try {
    checkZone(zone);
    return true;
  } catch {
    return false;
  }
}

/** A zone's offset from UTC, in seconds east of UTC, at an instant given in UTC milliseconds. */
export type OffsetAt = (utcMs: number) => number;

/** The zone's offset from UTC at an instant given in UTC milliseconds, in seconds east of UTC. */
export function zoneOffset(utcMs: number, zone: string): number {
  const seconds = Math.floor(utcMs / 1000);
  const { year, month, day, secondsOfDay } = wallClock(seconds, zone);
  return (Date.UTC(year, month - 1, day) / 1000 + secondsOfDay - seconds) | 0;
}
