// Moonrise, transit and moonset of the selected local day at the user's place, the next rise or set
// from now, and the lunar day, for the phase screen, the phase cell and the home screen's Moon card.
// The astronomy is loaded as a chunk of its own, and only once a place is set: without a place only
// the Moon's age is found, from the ephemeris new moons on the device.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import type { MoonNight } from '../../lib/astronomy/night_sky.ts';
import { type CalendarDay, DAY_MS } from '../../lib/time/days.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import { whenPageIdle } from '../platform/worker.ts';
import { type NewMoons, newMoonsAround } from '../shared/new_moons.ts';
import { nightWords, sunLine, twilightLines, visibilityLine } from '../shared/night_words.ts';
import { monthPhaseEventsIfAnswered } from '../shared/phase_events.ts';
import { type PlaceClock, placeClock } from '../shared/place_clock.ts';
import { type Place, placeName, storedPlace } from '../shell/place.ts';
import { currDate, formatedDate, isBulgarian, type Row, system } from '../shell/system.ts';
import { formatPattern, localDay } from '../shell/time.ts';
import { byId } from '../ui/drawn_pages.ts';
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
import { comingEvents, type MoonEvent, tonightEvents } from './moon_tonight.ts';

const MINUTE_MS = 60_000;
const NOON_MS = 12 * 3_600_000;
// The ephemeris begins with 2013: no month before it holds a new moon.
const FIRST_EPHEMERIS_YEAR = 2013;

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
  selected: CalendarDay;
  endMs: number;
  /** From the present moment, when the selected day is today. */
  next: RiseOrSet | null;
  /** On today: whether the Moon is up now, and its events still to come up to the next rise and set. */
  coming: { upNow: boolean; events: MoonEvent[]; window: MoonDay } | null;
  /** From noon of the selected day to noon of the next: the Sun's times and when the Moon can be seen. */
  night: MoonNight;
}

// From now, two days hold the next rise and the next set from anywhere but near the poles.
const COMING_MS = 2 * DAY_MS;

let shown: MoonTimes | null = null;

const isToday = (day: CalendarDay): boolean => sameDay(day, localDay(new Date()));

function comingFrom(window: MoonDay): NonNullable<MoonTimes['coming']> {
  const events = comingEvents(window);
  const first = events.find((e) => e.kind !== 'transit');
  return { upNow: first ? first.kind === 'set' : window.allDay === 'up', events, window };
}
/** The Moon's age at the selected instant, ms; null where the device holds no new moon before it. */
let ageMs: number | null = null;
/** The moonrises of the lunation last shown, at the place last shown. */
let lunationRises: { key: string; rises: number[] } | null = null;

const dayAfter = ({ year, month, day }: CalendarDay): CalendarDay => {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
};

const sameDay = (a: CalendarDay, b: CalendarDay): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

const lastNewMoon = (rows: readonly Row[], atMs: number): number | null =>
  rows
    .filter((row) => row.title === 'New Moon')
    .map((row) => storedInstant(row.date ?? ''))
    .filter((ms): ms is number => ms !== null && ms <= atMs)
    .sort((a, b) => a - b)
    .at(-1) ?? null;

/**
 * The age from the month before's new moon as the service stores it, where neither the year files
 * nor the month shown hold the last new moon: asked once the first view stands, so that the view
 * waits for no further round trip, and written into the card when it comes.
 */
async function ageFromMonthBefore(atMs: number): Promise<void> {
  const { year, month } = localDay(new Date(atMs));
  const before = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
  if (before.year < FIRST_EPHEMERIS_YEAR) return;
  // Offline, with the year before not yet on the device, the card simply goes without the age.
  const events = await monthPhaseEventsIfAnswered(before.year, before.month);
  if (events === null) return;
  const previous = lastNewMoon(events, atMs);
  // Another day may have been chosen meanwhile, or the place's astronomy found the age itself.
  if (previous === null || currDate().getTime() !== atMs || ageMs !== null) return;
  ageMs = atMs - previous;
  showMoonCard();
}

/** The Moon's age at the selected instant and, for the stored place, its day: rise, transit, set, lunar day. */
export async function findMoonTimes(): Promise<void> {
  const place = storedPlace();
  const selectedMs = currDate().getTime();
  const ephemeris: NewMoons = await newMoonsAround(selectedMs);
  // Before the year files are on the device (a first visit), the new moon the service gave.
  const previous = ephemeris.previous ?? lastNewMoon(system.markDays, selectedMs);
  ageMs = previous === null ? null : selectedMs - previous;
  if (previous === null) whenPageIdle(() => void ageFromMonthBefore(selectedMs));
  if (!place) {
    shown = null;
    return;
  }
  try {
    const [{ moonDay, moonrises, newMoonsNear, nextRiseOrSet }, { lunarDayDescription }, { moonNight }] =
      await Promise.all([
        import('./moon_times.ts'),
        import('./lunar_day_descriptions.ts'),
        import('../../lib/astronomy/night_sky.ts'),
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
      next: isToday(selected) ? nextRiseOrSet(place.lat, place.lon, now) : null,
      coming: isToday(selected) ? comingFrom(moonDay(place.lat, place.lon, now, now + COMING_MS)) : null,
      night: moonNight(place.lat, place.lon, startMs + NOON_MS, endMs + NOON_MS),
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
  // Today and tomorrow as the place's clock counts them.
  const today = clock.dayOf(Date.now());
  const when: DayFromToday = sameDay(local, today)
    ? { today: true }
    : sameDay(local, dayAfter(today))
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
    ${sunLines(times, bg)}
  </section>`;
}

/** The phase screen's Sun block: the evening's set and twilights, the morning's, and when the Moon is seen. */
function sunLines(times: MoonTimes, bg: boolean): TemplateResult {
  const { night } = times;
  const place = clockOf(times, bg);
  return html`<h3>${nightWords(bg).sunHeading}:</h3>
    <p class="sun-rise-set">${sunLine(night.sun, place.time, bg)}</p>
    ${twilightLines(night.sun, place.time, bg).map((line) => html`<p class="sun-twilight">${line}</p>`)}
    <p class="moon-seen">${visibilityLine(night.visibility, place, bg)}</p>
    <button type="button" class="btn moon-chart-button" data-action="sky">${nightWords(bg).chart}</button>`;
}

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
  const line = (e: MoonEvent, hhmm: string, when: DayFromToday): string => {
    const text = nextEventLine(e.kind, hhmm, when, bg);
    return e.altitudeDeg === null ? text : `${text}, ${heightText(e.altitudeDeg, bg)}`;
  };
  const { coming } = times;
  if (coming) {
    // Today: whether the Moon is up now, then only what is still to come, by the place's days.
    const placeToday = place.dayOf(Date.now());
    const item = (e: MoonEvent): string => {
      const local = place.wall(e.ms);
      const when: DayFromToday = sameDay(local, placeToday)
        ? { today: true }
        : sameDay(local, dayAfter(placeToday))
          ? { tomorrow: true }
          : { date: formatPattern(system.dateFormat, local) };
      return line(e, place.mark(local.hhmm, e.ms), when);
    };
    return html`<h2 class="moon-card-title" id="moon-card-title">${heading}</h2>
      <p class="moon-card-place">${bg ? times.placeName.bg : times.placeName.en}</p>
      <p class="moon-card-now">${coming.upNow ? w.upNow : w.downNow}</p>
      ${
        coming.events.length === 0
          ? html`<p class="moon-card-all-day">${riseSetLine(coming.window, clock, bg)}</p>`
          : html`<ul class="moon-card-events">${coming.events.map((e) => html`<li>${item(e)}</li>`)}</ul>`
      }
      ${sunAndChart(times, place, bg)}
      ${lunarDayLines(times, bg)}`;
  }
  const events = tonightEvents(times.day, times.following);
  const nextDay = dayAfter(selected);
  const item = (e: MoonEvent): string => {
    const hhmm = e.nextDay ? place.time(e.ms) : clock(e.ms);
    const when: DayFromToday = e.nextDay
      ? { date: formatPattern(system.dateFormat, nextDay) }
      : { today: true };
    return line(e, hhmm, when);
  };
  return html`<h2 class="moon-card-title" id="moon-card-title">${heading}</h2>
    <p class="moon-card-place">${bg ? times.placeName.bg : times.placeName.en}</p>
    ${
      times.day.allDay && events.every((e) => e.kind === 'transit')
        ? html`<p class="moon-card-all-day">${riseSetLine(times.day, clock, bg)}</p>`
        : nothing
    }
    <ul class="moon-card-events">${events.map((e) => html`<li>${item(e)}</li>`)}</ul>
    ${sunAndChart(times, place, bg)}
    ${lunarDayLines(times, bg)}`;
}

/** The card's Sun line, when the Moon can be seen tonight, and the way to the night chart. */
const sunAndChart = (times: MoonTimes, place: PlaceClock, bg: boolean): TemplateResult =>
  html`<p class="moon-card-sun">${sunLine(times.night.sun, place.time, bg)}</p>
    <p class="moon-card-seen">${visibilityLine(times.night.visibility, place, bg)}</p>
    <button type="button" class="btn moon-chart-button" data-action="sky">${nightWords(bg).chart}</button>`;

/** Writes the Moon card of the home screen. */
export function showMoonCard(): void {
  const card = byId('moon-card');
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
