// The month table: one compact row a day, drawn from the ephemeris year files alone (on the device,
// or fetched once online), with the details a tap away and a print form that puts the month on one
// page. With a place, moonrise, moonset and the lunar days fill in after the rows, from the astronomy
// chunk. A picked activity's verdict marks each row; the pick is kept on the device.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { FIRST_MS, SIGNS_CLOSE_MS } from '../../lib/astronomy/ephemeris_span.ts';
import type { PhaseRow, SignRow } from '../../lib/formats/year_file.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import { storage } from '../platform/storage.ts';
import { nextMoonName } from '../shared/phase_events.ts';
import { placeClock } from '../shared/place_clock.ts';
import { translateSign } from '../shared/sign_names.ts';
import { dataInUse, fetchYear } from '../shell/device_data.ts';
import { placeName, storedPlace } from '../shell/place.ts';
import { MONTH_ACTIVITY_KEY } from '../shell/storage_keys.ts';
import { isBulgarian, lang, offsetAt, system } from '../shell/system.ts';
import { formatPattern, localDay, localMidnight, wallClockAt } from '../shell/time.ts';
import { lunarStartsIn, type MonthDay, monthDays, withTurns } from './month_rows.ts';
import { monthWords, VERDICT_MARKS, type Verdict } from './month_words.ts';

const FIRST_YEAR = new Date(FIRST_MS).getUTCFullYear();
const LAST_YEAR = new Date(SIGNS_CLOSE_MS).getUTCFullYear() - 1;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

interface VerdictPart {
  verdict: Verdict;
  from?: string;
  until?: string;
}

/** What the advice gives the month: its activities, and a picked one's verdicts day by day. */
export interface MonthAdvice {
  activityGroups(): Promise<{ category: string; titles: string[] }[] | null>;
  monthVerdicts(
    title: string,
    days: readonly {
      reading: { phase: string; percent: string };
      parts: { sign: string; from?: string; until?: string }[];
    }[],
  ): Promise<VerdictPart[][] | null>;
}

/**
 * What the place adds to a date: the lunar days begun, the rises and sets, on the place's own
 * calendar day of that date, written in its clock (marked where the phone's clock reads otherwise).
 */
interface PlaceDay {
  lunar: { number: number; at: string }[] | null;
  rises: string[];
  sets: string[];
}

interface Shown {
  year: number;
  month: number;
  days: MonthDay[];
  verdicts: VerdictPart[][] | null;
  place: PlaceDay[] | null;
  /** True while the rises and sets are being worked out. */
  placeComing: boolean;
}

let shown: Shown | null = null;
let advice: MonthAdvice | null = null;
/** The row whose details are open, by its day; one at a time. */
let openDay: string | null = null;

const clamp = (year: number, month: number): [number, number] => {
  const y = Math.trunc(year) || FIRST_YEAR;
  const m = Math.min(Math.max(Math.trunc(month) || 1, 1), 12);
  if (y < FIRST_YEAR) return [FIRST_YEAR, 1];
  if (y > LAST_YEAR) return [LAST_YEAR, 12];
  return [y, m];
};

const step = (year: number, month: number, by: 1 | -1): [number, number] =>
  month + by < 1 ? [year - 1, 12] : month + by > 12 ? [year + 1, 1] : [year, month + by];

const inRange = ([y]: [number, number]): boolean => y >= FIRST_YEAR && y <= LAST_YEAR;

/** The rows of the years a month reaches: its own, and a neighbour's where the month touches it. */
async function monthSource(
  year: number,
  month: number,
): Promise<{ signs: SignRow[]; phases: PhaseRow[] } | null> {
  if (!(await dataInUse())) return null;
  const own = await fetchYear(year);
  if (!own) return null;
  // A phase just across the turn of the year lies locally in this month in a zone far from UTC.
  const neighbour = month === 1 ? year - 1 : month === 12 ? year + 1 : null;
  const other = neighbour !== null && inRange([neighbour, 1]) ? await fetchYear(neighbour) : undefined;
  const phases = [...own.phases, ...(other?.phases ?? [])];
  return { signs: [...own.signs], phases: [...new Map(phases.map((p) => [p[1], p])).values()] };
}

const time = (ms: number): string => wallClockAt(Math.round(ms / MINUTE_MS) * MINUTE_MS, offsetAt).hhmm;

/** Writes the month screen for `month` (1 to 12) of `year`, clamped to the ephemeris; `with` gives the advice. */
export async function showMonth(year: number, month: number, withAdvice: MonthAdvice): Promise<void> {
  advice = withAdvice;
  const screen = document.getElementById('month-full');
  if (!screen) return;
  const [y, m] = clamp(year, month);
  const bg = isBulgarian();
  const w = monthWords(bg);
  const name = `${w.months[m - 1]} ${y}`;
  render(html`${nav(y, m, bg)}<p role="status">${w.working}</p>`, screen);
  const source = await monthSource(y, m);
  if (!source) {
    shown = null;
    render(html`${nav(y, m, bg)}<p class="month-missing" role="alert">${w.notOnDevice(name)}</p>`, screen);
    return;
  }
  const days = monthDays(y, m, source.signs, source.phases, offsetAt);
  const place = storedPlace();
  shown = { year: y, month: m, days, verdicts: null, place: null, placeComing: place !== null };
  if (openDay && !days.some((d) => d.iso === openDay)) openDay = null;
  draw();
  const title = storage.get(MONTH_ACTIVITY_KEY);
  if (title) await fillVerdicts(title);
  void fillActivities();
  await fillTurns();
  if (place) await fillPlace(source.phases);
}

/** The Moon's course from its declination's turns, once the astronomy is there; till then the signs' count stands. */
async function fillTurns(): Promise<void> {
  const now = shown;
  if (!now) return;
  try {
    const { declinationTurns } = await import('../../lib/astronomy/night_sky.ts');
    const first = now.days[0] as MonthDay;
    // From a fortnight before the month, so that its first day knows which way the Moon goes.
    const startMs = localMidnight(first.day, offsetAt) - 15 * DAY_MS;
    const turns = declinationTurns(startMs, startMs + 62 * DAY_MS);
    if (shown !== now) return;
    now.days = withTurns(now.days, turns, offsetAt);
    draw();
  } catch (err) {
    // Offline before the astronomy was ever loaded: the signs' count stands.
    console.error(err);
  }
}

async function fillVerdicts(title: string): Promise<void> {
  const now = shown;
  if (!now || !advice) return;
  const verdicts = await advice.monthVerdicts(
    title,
    now.days.map((d) => ({ reading: d.reading, parts: signParts(d) })),
  );
  if (shown !== now) return;
  now.verdicts = verdicts;
  draw();
}

/** The day's signs as the advice reads them: in the interface language, with their local times. */
function signParts(d: MonthDay): { sign: string; from?: string; until?: string }[] {
  return d.signs.map((s, i) => {
    const next = d.signs[i + 1];
    return {
      sign: translateSign(s.sign),
      ...(s.fromMs === null ? {} : { from: time(s.fromMs) }),
      ...(next?.fromMs == null ? {} : { until: time(next.fromMs) }),
    };
  });
}

let groups: { category: string; titles: string[] }[] | null = null;
let groupsLang: string | undefined;

async function fillActivities(): Promise<void> {
  if (!advice) return;
  if (groups === null || groupsLang !== lang()) {
    groupsLang = lang();
    groups = await advice.activityGroups();
  }
  draw();
}

/** The place's rises and sets over the month, and the lunar days counted from the new moons. */
async function fillPlace(phases: readonly PhaseRow[]): Promise<void> {
  const now = shown;
  const place = storedPlace();
  if (!now || !place) return;
  try {
    // The astronomy chunk the Moon card and the night chart load too.
    const { moonRisesAndSets } = await import('../../lib/astronomy/night_sky.ts');
    const clock = placeClock(place, isBulgarian());
    const first = now.days[0] as MonthDay;
    const last = now.days.at(-1) as MonthDay;
    const startMs = clock.dayStart(first.day);
    const endMs = clock.dayStart({ ...last.day, day: last.day.day + 1 });
    const newMoons = phases
      .filter(([title]) => title === 'New Moon')
      .map(([, date]) => storedInstant(date))
      .filter((ms): ms is number => ms !== null)
      .sort((a, b) => a - b);
    // The lunation the month begins in reaches back to its new moon: count its rises from there.
    const lunationStart = newMoons.filter((ms) => ms < startMs).at(-1) ?? startMs - 30 * DAY_MS;
    const { rises, sets } = moonRisesAndSets(place.lat, place.lon, lunationStart, endMs);
    const riseMs = rises.map((r) => r.ms);
    now.place = now.days.map((d) => {
      const from = clock.dayStart(d.day);
      const to = clock.dayStart({ ...d.day, day: d.day.day + 1 });
      const within = (ms: number) => ms >= from && ms < to;
      return {
        lunar:
          lunarStartsIn(from, to, newMoons, riseMs)?.map((l) => ({
            number: l.number,
            at: clock.time(l.ms),
          })) ?? null,
        rises: riseMs.filter(within).map(clock.time),
        sets: sets
          .map((s) => s.ms)
          .filter(within)
          .map(clock.time),
      };
    });
  } catch (err) {
    // Offline before the astronomy was ever loaded: the rows stand without the place's lines.
    console.error(err);
  }
  now.placeComing = false;
  if (shown === now) draw();
}

function nav(year: number, month: number, bg: boolean): TemplateResult {
  const w = monthWords(bg);
  const button = (to: [number, number], label: string, text: string) =>
    inRange(to)
      ? html`<button type="button" class="btn month-step" data-action="menu-month" data-year=${String(to[0])}
          data-month=${String(to[1])} aria-label=${`${label}: ${w.months[to[1] - 1]} ${to[0]}`}>${text}</button>`
      : html`<span class="month-step"></span>`;
  return html`<div class="month-nav">
    ${button(step(year, month, -1), w.previous, '‹')}
    <h2 class="month-heading" id="month-heading">${w.months[month - 1]} ${year}</h2>
    ${button(step(year, month, 1), w.next, '›')}
  </div>`;
}

/** Whether this browser can print the page: a web view of an installed app may not. */
const canPrint = (): boolean =>
  typeof window.print === 'function' && !(globalThis as { orvaneNative?: unknown }).orvaneNative;

function activityPicker(bg: boolean): TemplateResult | typeof nothing {
  if (!groups) return nothing;
  const w = monthWords(bg);
  const chosen = storage.get(MONTH_ACTIVITY_KEY) ?? '';
  const onChange = (event: Event) => {
    const title = (event.target as HTMLSelectElement).value;
    if (title) storage.set(MONTH_ACTIVITY_KEY, title);
    else storage.remove(MONTH_ACTIVITY_KEY);
    if (shown) shown.verdicts = null;
    draw();
    if (title) void fillVerdicts(title);
  };
  return html`<div class="month-activity">
    <label for="month-activity-select">${w.activity}</label>
    <select id="month-activity-select" class="select" @change=${onChange}>
      <option value="" ?selected=${chosen === ''}>${w.noActivity}</option>
      ${groups.map(
        (g) => html`<optgroup label=${g.category}>
          ${g.titles.map((t) => html`<option value=${t} ?selected=${t === chosen}>${t}</option>`)}
        </optgroup>`,
      )}
    </select>
  </div>`;
}

const verdictText = (parts: readonly VerdictPart[], bg: boolean): string => {
  const w = monthWords(bg);
  return parts
    .map((p) =>
      p.from !== undefined
        ? w.verdictFrom(w.verdict[p.verdict], p.from)
        : p.until !== undefined
          ? w.verdictUntil(w.verdict[p.verdict], p.until)
          : w.verdict[p.verdict],
    )
    .join(', ');
};

function verdictMarks(
  parts: readonly VerdictPart[] | undefined,
  bg: boolean,
): TemplateResult | typeof nothing {
  if (!parts || parts.length === 0) return nothing;
  return html`<span class=${`month-verdict verdict-${parts[0]?.verdict}`}
    ><span aria-hidden="true">${parts.map((p) => VERDICT_MARKS[p.verdict]).join('')}</span
    ><span class="visually-hidden">${verdictText(parts, bg)}</span></span>`;
}

function row(d: MonthDay, i: number, today: string, bg: boolean): TemplateResult {
  const w = monthWords(bg);
  const now = shown as Shown;
  const place = now.place?.[i];
  const open = openDay === d.iso;
  const signs = d.signs.map((s, n) =>
    s.fromMs === null || n === 0 ? translateSign(s.sign) : w.enters(translateSign(s.sign), time(s.fromMs)),
  );
  const phaseLine = d.phases.map((p) => `${nextMoonName(p.title, lang())} ${time(p.ms)}`).join(', ');
  const types = d.dayTypes.map((t) => w.dayType[t]).join(' · ');
  const course = d.turn
    ? `${d.turn.to === 'ascending' ? '↑' : '↓'} ${w.turn(w.course[d.turn.to], time(d.turn.ms))}`
    : w.course[d.course];
  const riseSet = place
    ? [
        place.rises.length > 0 ? place.rises.map(w.rise).join(', ') : w.noRise,
        place.sets.length > 0 ? place.sets.map(w.set).join(', ') : w.noSet,
      ].join(' · ')
    : null;
  const lunar = place?.lunar?.map((l) => w.lunarDay(l.number, l.at)).join(', ') ?? null;
  const verdict = now.verdicts?.[i];
  const more = `month-more-${d.iso}`;
  return html`<li class=${d.iso === today ? 'month-row month-today' : 'month-row'} data-day=${d.iso}>
    <button type="button" class="month-line" aria-expanded=${open ? 'true' : 'false'} aria-controls=${more}
      @click=${() => toggle(d.iso)}>
      <span class="month-date"><span class="month-weekday">${w.weekdays[d.weekday]}</span>
        ${formatPattern(system.dateFormat, d.day)}${d.iso === today ? html` <span class="month-today-mark">${w.today}</span>` : nothing}</span>
      <span class="month-phase"><img src=${`images/calendar-moons/${d.picture}.png`} alt="" width="22" height="22" />
        ${d.reading.percent}%${phaseLine ? html` <strong class="month-principal">${phaseLine}</strong>` : nothing}</span>
      <span class="month-signs">${signs.join(' → ')}</span>
      <span class="month-marks"><span class="month-types">${types}</span>
        <span class="month-course">${d.turn ? `${d.turn.to === 'ascending' ? '↑' : '↓'} ${time(d.turn.ms)}` : d.course === 'ascending' ? '↗' : '↘'}</span>
        ${verdictMarks(verdict, bg)}</span>
    </button>
    <div class="month-more" id=${more} ?hidden=${!open}>
      ${d.voids.map((v) => html`<p class="month-void">${w.void(time(v.fromMs), time(v.toMs))}</p>`)}
      <p class="month-course-line">${course}</p>
      ${lunar ? html`<p class="month-lunar">${lunar}</p>` : nothing}
      ${riseSet ? html`<p class="month-rise-set">${riseSet}</p>` : nothing}
      ${
        verdict && verdict.length > 0
          ? html`<p class=${verdict.length > 1 ? 'month-verdict-line month-verdict-split' : 'month-verdict-line'}>${verdictText(verdict, bg)}</p>`
          : nothing
      }
      <button type="button" class="btn month-open" data-action="open-day" data-day=${d.iso}>${w.openDay}</button>
    </div>
  </li>`;
}

function toggle(iso: string): void {
  openDay = openDay === iso ? null : iso;
  draw();
}

function draw(): void {
  const screen = document.getElementById('month-full');
  const now = shown;
  if (!screen || !now) return;
  const bg = isBulgarian();
  const w = monthWords(bg);
  const place = storedPlace();
  const today = formatPattern('yy-mm-dd', localDay(new Date()));
  render(
    html`${nav(now.year, now.month, bg)}
      <p class="month-print-title">${w.title}: ${w.months[now.month - 1]} ${now.year}${place ? ` · ${placeName(place, bg)}` : ''}</p>
      <div class="month-tools">
        ${activityPicker(bg)}
        ${canPrint() ? html`<button type="button" class="btn month-print" @click=${() => window.print()}>${w.print}</button>` : nothing}
      </div>
      ${
        place
          ? html`<p class="month-place">${w.place(placeName(place, bg))}</p>`
          : html`<p class="month-place">${w.noPlace}
              <button type="button" class="btn" data-action="menu-place">${w.choosePlace}</button></p>`
      }
      ${now.placeComing ? html`<p class="month-coming" role="status">${w.risesComing}</p>` : nothing}
      <ol class="month-list" aria-labelledby="month-heading">${now.days.map((d, i) => row(d, i, today, bg))}</ol>
      <div class="month-legend">
        <p>${VERDICT_MARKS.good} ${w.verdict.good} · ${VERDICT_MARKS.avoid} ${w.verdict.avoid} ·
          ${VERDICT_MARKS.neutral} ${w.verdict.neutral} · ${VERDICT_MARKS.clear} ${w.verdict.clear} ·
          ↗ ${w.course.ascending} · ↘ ${w.course.descending}</p>
        ${w.help.map((line) => html`<p class="help-line">${line}</p>`)}
      </div>`,
    screen,
  );
}
