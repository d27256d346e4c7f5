// The eclipses seen from a place: a solar eclipse whose peak there has the Sun above the horizon,
// a lunar eclipse whose peak has the Moon above it. Degrees, latitude north and longitude east
// positive; instants UTC, given as "YYYY-MM-DD HH:MM:SS" like the year files' rows.

import {
  Body,
  Equator,
  Horizon,
  NextLocalSolarEclipse,
  NextLunarEclipse,
  Observer,
  SearchLocalSolarEclipse,
  SearchLunarEclipse,
} from 'astronomy-engine';
import { BULGARIAN_KIND } from './eclipses.ts';

export interface SeenEclipse {
  /** The instant of greatest eclipse, e.g. "2015-03-20 09:46:00". */
  at: string;
  /** The eclipse named in the language asked for: "Total lunar eclipse", "Пълно лунно затъмнение". */
  name: string;
}

const utcText = (date: Date): string => date.toISOString().slice(0, 19).replace('T', ' ');
const capital = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function eclipseName(sort: 'solar' | 'lunar', kind: string, bg: boolean): string {
  if (!bg) return `${capital(kind)} ${sort} eclipse`;
  const adjective = BULGARIAN_KIND[kind as keyof typeof BULGARIAN_KIND] ?? kind;
  return `${capital(adjective)} ${sort === 'solar' ? 'слънчево' : 'лунно'} затъмнение`;
}

/** The eclipses seen from `lat`, `lon` with their peak from `from` to before `to`, in time order. */
export function eclipsesSeenFrom(lat: number, lon: number, from: Date, to: Date, bg: boolean): SeenEclipse[] {
  const observer = new Observer(lat, lon, 0);
  const seen: { date: Date; name: string }[] = [];
  for (let e = SearchLocalSolarEclipse(from, observer); e.peak.time.date < to; ) {
    if (e.peak.altitude > 0) seen.push({ date: e.peak.time.date, name: eclipseName('solar', e.kind, bg) });
    e = NextLocalSolarEclipse(e.peak.time, observer);
  }
  for (let e = SearchLunarEclipse(from); e.peak.date < to; e = NextLunarEclipse(e.peak)) {
    const moon = Equator(Body.Moon, e.peak, observer, true, true);
    if (Horizon(e.peak, observer, moon.ra, moon.dec).altitude > 0) {
      seen.push({ date: e.peak.date, name: eclipseName('lunar', e.kind, bg) });
    }
  }
  return seen
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map(({ date, name }) => ({ at: utcText(date), name }));
}
