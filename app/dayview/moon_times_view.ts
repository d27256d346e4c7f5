// Moonrise, transit and moonset of the selected local day at the user's place, the next rise or set
// from now, and the lunar day, for the phase screen, the phase cell and the home screen's Moon card.
// The astronomy is loaded as a chunk of its own, and only once a place is set: without a place only
// the Moon's age is found, from the ephemeris new moons on the device.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { type NewMoons, newMoonsAround } from '../shared/new_moons.ts';
import { type PlaceClock, placeClock } from '../shared/place_clock.ts';
import { type Place, placeName, storedPlace } from '../shell/place.ts';
import { currDate, formatedDate, isBulgarian, system } from '../shell/system.ts';
import { type DayParts, formatPattern, localDay } from '../shell/time.ts';
import { LONG_LUNAR_DAY_MS, type LunarDay, lunarDayAt } from './lunar_day.ts';
import {
  type LocalMoment,
  lunarDayLine,
  lunarWords,
  moonAgeLine,
  nextLunarDayLine,
} from './lunar_day_text.ts';
import type { MoonDay, RiseOrSet } from './moon_times.ts';
import {
  type DayFromToday,
  heightText,
  moonTimesHeading,
  nextEventLine,
  riseSetLine,
  transitLines,
} from './moon_times_text.ts';
import { tonightEvents } from './moon_tonight.ts';

const MINUTE_MS = 60_000;

interface MoonTimes {
  place: Place;
  placeName: { en: string; bg: string };
  day: MoonDay;
  /** The local day after the selected one: where tonight's Moon sets, and its transit after midnight. */
  following: MoonDay;
  /** The lunar day at the selected instant. */
  lunar: LunarDay;
  /** What tradition says of it, in both languages. */
  description: { en: string; bg: string };
  /** The selected day's date, and the UTC instant at which the place's day of that date ends. */
  selected: DayParts;
  endMs: number;
  /** From the present moment, when the selected day is today. */
  next: RiseOrSet | null;
}

let shown: MoonTimes | null = null;
/** The Moon's age at the selected instant, ms; null where the device holds no new moon before it. */
let ageMs: number | null = null;
/** The moonrises of the lunation last shown, at the place last shown. */
let lunationRises: { key: string; rises: number[] } | null = null;

const dayAfter = ({ year, month, day }: DayParts): DayParts => {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
};

const sameDay = (a: DayParts, b: DayParts): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The Moon's age at the selected instant and, for the stored place, its day: rise, transit, set, lunar day. */
export async function findMoonTimes(): Promise<void> {
  const place = storedPlace();
  const selectedMs = currDate().getTime();
  const ephemeris: NewMoons = await newMoonsAround(selectedMs);
  ageMs = ephemeris.previous === null ? null : selectedMs - ephemeris.previous;
  if (!place) {
    shown = null;
    return;
  }
  try {
    const [{ moonDay, moonrises, newMoonsNear, nextRiseOrSet }, { lunarDayDescription }] = await Promise.all([
      import('./moon_times.ts'),
      import('./lunar_day_descriptions.ts'),
    ]);
    // The place's events of a day are those of the place's own calendar day of the selected date.
    const clock = placeClock(place, false);
    const selected = localDay(currDate());
    const startMs = clock.dayStart(selected);
    const endMs = clock.dayStart(dayAfter(selected));
    const now = Date.now();
    const { previous, next } = ephemeris;
    const newMoons = previous !== null && next !== null ? { previous, next } : newMoonsNear(selectedMs);
    ageMs = selectedMs - newMoons.previous;
    // A lunation's moonrises serve every day of it: stepping a day on finds them again here.
    const key = `${place.lat},${place.lon},${newMoons.previous}`;
    if (lunationRises?.key !== key) {
      lunationRises = { key, rises: moonrises(place.lat, place.lon, newMoons.previous, newMoons.next) };
    }
    const { rises } = lunationRises;
    const lunar = lunarDayAt(selectedMs, newMoons.previous, newMoons.next, rises);
    shown = {
      place,
      placeName: { en: placeName(place, false), bg: placeName(place, true) },
      day: moonDay(place.lat, place.lon, startMs, endMs),
      following: moonDay(place.lat, place.lon, endMs, clock.dayStart(dayAfter(dayAfter(selected)))),
      lunar,
      description: {
        en: lunarDayDescription(lunar.number, false),
        bg: lunarDayDescription(lunar.number, true),
      },
      selected,
      endMs,
      next: now >= startMs && now < endMs ? nextRiseOrSet(place.lat, place.lon, now) : null,
    };
  } catch (err) {
    // Without the chunk (offline before it was ever loaded) the lines stay away; the day view stands.
    shown = null;
    console.error(err);
  }
}

const clockOf = (times: MoonTimes, bulgarian: boolean): PlaceClock => placeClock(times.place, bulgarian);

/**
 * HH:MM of an instant of the selected day in the place's clock, to the nearest minute as almanacs
 * print it; an event in the day's last half minute stays 23:59 rather than reading as the next
 * day's 00:00.
 */
function dayClock(times: MoonTimes, bulgarian: boolean): (ms: number) => string {
  const clock = clockOf(times, bulgarian);
  return (ms) => {
    const kept = Math.min(ms, times.endMs - MINUTE_MS);
    return clock.mark(clock.wall(kept).hhmm, ms);
  };
}

function nextText(times: MoonTimes, next: RiseOrSet, bulgarian: boolean): string {
  const clock = clockOf(times, bulgarian);
  const local = clock.wall(next.ms);
  const when: DayFromToday = sameDay(local, times.selected)
    ? { today: true }
    : sameDay(local, dayAfter(times.selected))
      ? { tomorrow: true }
      : { date: formatPattern(system.dateFormat, local) };
  return nextEventLine(next.kind, clock.mark(local.hhmm, next.ms), when, bulgarian);
}

/** The phase cell's line: the next rise or set from now, on today only. */
export function moonTimesCell(): TemplateResult | typeof nothing {
  const times = shown;
  if (!times?.next) return nothing;
  return html`<div class="cell-moon-times"><hr />${nextText(times, times.next, isBulgarian())}</div>`;
}

/** The phase screen's block: the place, the rise and set line and the transit line. */
export function moonTimesScreen(): TemplateResult | typeof nothing {
  const times = shown;
  if (!times) return nothing;
  const bg = isBulgarian();
  const clock = dayClock(times, bg);
  return html`<section class="moon-times">
    <hr />
    <h3>${moonTimesHeading(bg)}:</h3>
    <p class="moon-place">${bg ? times.placeName.bg : times.placeName.en}</p>
    <p class="moon-rise-set">${riseSetLine(times.day, clock, bg)}</p>
    ${transitLines(times.day, clock, bg).map((line) => html`<p class="moon-transit">${line}</p>`)}
  </section>`;
}

const isToday = (day: DayParts): boolean => sameDay(day, localDay(new Date()));

/** An instant in the place's clock as the lunar-day lines write it, against the selected day. */
function momentOf(ms: number, times: MoonTimes, bg: boolean): LocalMoment {
  const clock = clockOf(times, bg);
  const local = clock.wall(ms);
  return {
    day: local.day,
    month: local.month,
    hhmm: clock.mark(local.hhmm, ms),
    sameDay: sameDay(local, times.selected),
  };
}

/** The lunar day's lines: which one, since when, when the next begins, and what tradition says of it. */
function lunarDayLines(times: MoonTimes, bg: boolean): TemplateResult {
  const { lunar } = times;
  const w = lunarWords(bg);
  return html`<p class="lunar-day">${lunarDayLine(lunar.number, momentOf(lunar.startMs, times, bg), bg)}</p>
    <p class="lunar-day-next">${nextLunarDayLine(lunar.nextNumber, momentOf(lunar.endMs, times, bg), bg)}</p>
    ${lunar.endMs - lunar.startMs > LONG_LUNAR_DAY_MS ? html`<p class="lunar-day-long">${w.longDay}</p>` : nothing}
    <p class="lunar-day-text">${bg ? times.description.bg : times.description.en}</p>`;
}

const ageLine = (bg: boolean): TemplateResult | typeof nothing =>
  ageMs === null ? nothing : html`<p class="moon-age">${moonAgeLine(ageMs, bg)}</p>`;

const choosePlace = (bg: boolean): TemplateResult => {
  const w = lunarWords(bg);
  return html`<p class="moon-card-hint">${w.placeGives}</p>
    <button type="button" class="btn moon-card-place-button" data-action="menu-place">${w.choosePlace}</button>`;
};

/** The home screen's Moon card: the night's rise, transit and set at the place, and the lunar day. */
function moonCard(): TemplateResult {
  const bg = isBulgarian();
  const w = lunarWords(bg);
  const times = shown;
  const selected = times?.selected ?? localDay(currDate());
  const today = isToday(selected);
  const heading = today ? w.tonight : w.onDay(formatedDate());
  if (!times) {
    // With a place whose astronomy could not load (offline before it ever did), the age alone.
    const place = storedPlace();
    return html`<h2 class="moon-card-title" id="moon-card-title">${heading}</h2>
      ${place ? html`<p class="moon-card-place">${placeName(place, bg)}</p>` : nothing}
      ${ageLine(bg)}${place ? nothing : choosePlace(bg)}`;
  }
  const clock = dayClock(times, bg);
  const place = clockOf(times, bg);
  const events = tonightEvents(times.day, times.following);
  const nextDay = dayAfter(selected);
  const item = (e: (typeof events)[number]): string => {
    const hhmm = e.nextDay ? place.time(e.ms) : clock(e.ms);
    const when: DayFromToday = !e.nextDay
      ? { today: true }
      : today
        ? { tomorrow: true }
        : { date: formatPattern(system.dateFormat, nextDay) };
    const line = nextEventLine(e.kind, hhmm, when, bg);
    return e.altitudeDeg === null ? line : `${line}, ${heightText(e.altitudeDeg, bg)}`;
  };
  return html`<h2 class="moon-card-title" id="moon-card-title">${heading}</h2>
    <p class="moon-card-place">${bg ? times.placeName.bg : times.placeName.en}</p>
    ${
      times.day.allDay && events.every((e) => e.kind === 'transit')
        ? html`<p class="moon-card-all-day">${riseSetLine(times.day, clock, bg)}</p>`
        : nothing
    }
    <ul class="moon-card-events">${events.map((e) => html`<li>${item(e)}</li>`)}</ul>
    ${lunarDayLines(times, bg)}`;
}

/** Writes the Moon card of the home screen. */
export function showMoonCard(): void {
  const card = document.getElementById('moon-card');
  if (card) render(moonCard(), card);
}

/** The phase screen's lunar-day block: the lunar day at the place, or the Moon's age and how to get it. */
export function lunarDayScreen(): TemplateResult | typeof nothing {
  const bg = isBulgarian();
  const times = shown;
  // A place whose astronomy could not load, and no new moon on the device: nothing to say.
  if (!times && ageMs === null && storedPlace()) return nothing;
  return html`<section class="lunar-day-block">
    <hr />
    <h3>${lunarWords(bg).lunarDay}:</h3>
    ${times ? lunarDayLines(times, bg) : nothing}
    ${ageLine(bg)}
    ${times || storedPlace() ? nothing : choosePlace(bg)}
  </section>`;
}
