import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type SunEventKind, skyAt, sunEvents } from './sun_times.ts';

const PLACES = {
  sofia: [42.6977, 23.3219],
  'new-york': [40.7128, -74.006],
  sydney: [-33.8688, 151.2093],
  tromso: [69.6492, 18.9553],
} as const;

// One event a line, from Swiss Ephemeris (see the file's head); grouped here into one case a night.
const nights = new Map<
  string,
  { place: keyof typeof PLACES; day: string; expected: Map<SunEventKind, [string, number] | null> }
>();
for (const line of readFileSync(new URL('./sun_times_reference.txt', import.meta.url), 'utf8').split('\n')) {
  if (line.trim() === '' || line.startsWith('#')) continue;
  const [place, day, kind, instant, azimuth] = line.trim().split(/\s+/) as [
    string,
    string,
    SunEventKind,
    string,
    string?,
  ];
  const key = `${place} ${day}`;
  const night = nights.get(key) ?? { place: place as keyof typeof PLACES, day, expected: new Map() };
  night.expected.set(kind, instant === 'none' ? null : [instant, Number(azimuth)]);
  nights.set(key, night);
}

const MINUTE_MS = 60_000;

describe('sunEvents against Swiss Ephemeris', () => {
  it.each([...nights.values()])('$place, the night after noon of $day', ({ place, day, expected }) => {
    const [lat, lon] = PLACES[place];
    // The reference looks from mean local noon for 24 hours.
    const startMs = Date.parse(`${day}T12:00:00Z`) - (lon / 15) * 3_600_000;
    const { events } = sunEvents(lat, lon, startMs, startMs + 86_400_000);
    for (const [kind, want] of expected) {
      const got = events.filter((e) => e.kind === kind);
      if (want === null) {
        expect(got, `no ${kind}`).toEqual([]);
        continue;
      }
      expect(got, kind).toHaveLength(1);
      const [event] = got;
      expect(Math.abs((event?.ms ?? 0) - Date.parse(want[0])), `${kind} within a minute`).toBeLessThan(
        MINUTE_MS,
      );
      const azimuthOff = Math.abs((((event?.azimuthDeg ?? 0) - want[1] + 540) % 360) - 180);
      expect(azimuthOff, `${kind} azimuth within 1°`).toBeLessThan(1);
    }
    expect(events.map((e) => e.ms)).toEqual(events.map((e) => e.ms).sort((a, b) => a - b));
  });
});

describe('polar days and nights, white nights', () => {
  const night = (place: keyof typeof PLACES, day: string) => {
    const [lat, lon] = PLACES[place];
    const startMs = Date.parse(`${day}T12:00:00Z`) - (lon / 15) * 3_600_000;
    const { polar, darkest } = sunEvents(lat, lon, startMs, startMs + 86_400_000);
    return { polar, darkest };
  };
  it.each([
    ['tromso', '2027-06-21', { polar: 'day', darkest: 'day' }],
    ['tromso', '2027-12-21', { polar: 'night', darkest: 'night' }],
    ['tromso', '2027-03-20', { polar: null, darkest: 'night' }],
    ['sofia', '2027-06-21', { polar: null, darkest: 'night' }],
    ['sydney', '2027-12-21', { polar: null, darkest: 'night' }],
  ] as const)('%s on %s', (place, day, want) => {
    expect(night(place, day)).toEqual(want);
  });

  it('a white night in June: at 62° N the Sun sets but the sky stays in civil twilight', () => {
    const startMs = Date.parse('2027-06-21T12:00:00Z') - 3_600_000;
    const w = sunEvents(62, 15, startMs, startMs + 86_400_000);
    expect([w.polar, w.darkest]).toEqual([null, 'civil']);
    expect(w.events.map((e) => e.kind)).toEqual(['set', 'rise']);
  });

  it('reads the sky from the altitude and refuses a place off the globe', () => {
    expect([5, -0.5, -3, -9, -15, -30].map(skyAt)).toEqual([
      'day',
      'day',
      'civil',
      'nautical',
      'astronomical',
      'night',
    ]);
    expect(() => sunEvents(95, 0, 0, 1)).toThrow(RangeError);
    expect(() => sunEvents(0, 0, 10, 10)).toThrow(RangeError);
  });
});
