// The year at a glance: for a chosen year, each new and full moon with its local date and time, the
// full moons' traditional English names, the blue moons, the supermoons and the eclipses, one row a
// moment, each opening its day. The phases come through the app's one request path (answered from
// the year files on the device once they are there); the astronomy loads as a chunk of its own.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { eclipseName } from '../../lib/astronomy/eclipse_names.ts';
import { FIRST_MS, SIGNS_CLOSE_MS } from '../../lib/astronomy/ephemeris_span.ts';
import { formatIsoDay } from '../../lib/time/days.ts';
import { instantText, nearestMinute, storedInstant } from '../../lib/time/stored_instant.ts';
import { monthPhaseEvents, nextMoonName } from '../shared/phase_events.ts';
import { supermoonWords } from '../shared/supermoon_words.ts';
import { isBulgarian, lang, localDateTime, offsetAt } from '../shell/system.ts';
import { wallClockAt } from '../shell/time.ts';
import { nameFullMoons, type Syzygy } from './year_rows.ts';
import type { YearEclipse } from './year_sky.ts';
import { yearWords } from './year_text.ts';

const FIRST_YEAR = new Date(FIRST_MS).getUTCFullYear();
const LAST_YEAR = new Date(SIGNS_CLOSE_MS).getUTCFullYear() - 1;
// Stands in when the astronomy cannot load (offline before it ever did): the equinox's usual hour.
const EQUINOX_GUESS = (year: number): number => Date.UTC(year, 8, 22, 12);

interface YearRow {
  ms: number;
  iso: string;
  title: string;
  name: string | null;
  icon: string | null;
  marks: string[];
}

/** The new and full moons whose local dates fall in `year`, with a month either side for the names. */
async function syzygiesAround(year: number): Promise<Syzygy[]> {
  const months: [number, number][] = [];
  if (year > FIRST_YEAR) months.push([year - 1, 12]);
  for (let m = 1; m <= 12; m++) months.push([year, m]);
  if (year < LAST_YEAR) months.push([year + 1, 1]);
  const found: Syzygy[] = [];
  for (const [y, m] of months) {
    for (const row of await monthPhaseEvents(y, m)) {
      const ms = storedInstant(row.date ?? '');
      if (ms === null || (row.title !== 'New Moon' && row.title !== 'Full moon')) continue;
      found.push({ full: row.title === 'Full moon', ms, local: wallClockAt(ms, offsetAt) });
    }
  }
  return found.sort((a, b) => a.ms - b.ms);
}

const isoDay = (ms: number): string => formatIsoDay(wallClockAt(ms, offsetAt));
const inYear = (ms: number, year: number): boolean => wallClockAt(ms, offsetAt).year === year;

async function yearRows(year: number): Promise<YearRow[]> {
  const bg = isBulgarian();
  const w = yearWords(bg);
  const syzygies = await syzygiesAround(year);
  const sky = await import('./year_sky.ts').catch((err: unknown) => {
    console.error(err);
    return null;
  });
  const fullMoons = syzygies.filter((s) => s.full);
  const { names, blue } = nameFullMoons(fullMoons, sky?.septemberEquinoxMs(year) ?? EQUINOX_GUESS(year));
  const shown = syzygies.filter((s) => inYear(s.ms, year));
  const superMarks = sky?.supermoons(shown.map((s) => s.ms)) ?? [];
  const rows: YearRow[] = shown.map((s, i) => {
    const at = fullMoons.indexOf(s);
    const marks = [
      ...(at >= 0 && blue[at] ? [w.blueMoon] : []),
      ...(superMarks[i] ? [supermoonWords(bg).mark] : []),
    ];
    return {
      ms: s.ms,
      iso: isoDay(s.ms),
      title: nextMoonName(s.full ? 'Full moon' : 'New Moon', lang()),
      // Bulgarian has no names of its own in real use for the full moons.
      name: !bg && at >= 0 ? (names[at] ?? null) : null,
      icon: s.full ? 'images/Moon_icons_32/15.png' : 'images/Moon_icons_32/0.png',
      marks,
    };
  });
  // Greatest eclipse by UTC year, a year either side, then kept by the local date.
  const eclipses: YearEclipse[] = sky ? sky.eclipsesOf(year - 1, year + 1) : [];
  for (const e of eclipses.filter((e) => inYear(e.ms, year))) {
    const title = eclipseName(e, bg);
    // A computed instant, shown to the nearest minute as the eclipse screen shows it.
    const ms = nearestMinute(e.ms);
    rows.push({ ms, iso: isoDay(ms), title, name: null, icon: null, marks: [] });
  }
  return rows.sort((a, b) => a.ms - b.ms);
}

const stepButton = (year: number, label: string, text: string): TemplateResult =>
  year < FIRST_YEAR || year > LAST_YEAR
    ? html`<span class="year-step"></span>`
    : html`<button type="button" class="btn year-step" data-action="menu-year" data-year=${String(year)}
        aria-label=${label}>${text}</button>`;

const row = (r: YearRow): TemplateResult => html`<li>
  <button type="button" class="year-row" data-action="open-day" data-day=${r.iso}>
    ${r.icon ? html`<img src=${r.icon} alt="" width="32" height="32" />` : html`<span class="year-icon"></span>`}
    <span class="year-text">
      <span class="year-when">${localDateTime(instantText(r.ms))}</span>
      <span class="year-what">${r.title}${r.name ? ` · ${r.name}` : ''}</span>
      ${r.marks.length > 0 ? html`<span class="year-marks">${r.marks.join(' · ')}</span>` : nothing}
    </span>
  </button>
</li>`;

/** Writes the year screen for `year` (clamped to the years the ephemeris holds). */
export async function showYear(year: number): Promise<void> {
  const screen = document.getElementById('year-full');
  if (!screen) return;
  const shown = Math.min(Math.max(Math.trunc(year) || FIRST_YEAR, FIRST_YEAR), LAST_YEAR);
  const bg = isBulgarian();
  const w = yearWords(bg);
  const rows = await yearRows(shown);
  render(
    html`<div class="year-nav">
        ${stepButton(shown - 1, w.previous, `‹ ${shown - 1}`)}
        <h2 class="year-heading">${shown}</h2>
        ${stepButton(shown + 1, w.next, `${shown + 1} ›`)}
      </div>
      <ol class="year-list">${rows.map(row)}</ol>
      <p class="help-line">${w.blueMoonHelp}</p>
      <p class="help-line">${supermoonWords(bg).definition}</p>`,
    screen,
  );
}
