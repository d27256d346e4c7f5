// The computed eclipse list of the eclipse screen, above the explanation of the content file: the
// eclipses of the screen's sort in the coming ten years, the next one first and marked, each with
// its kind and local date and time in the user's pattern and, for the chosen place, whether and when
// it is seen there, in the place's own clock; the later ones to 2100 folded behind one control, and the past behind another,
// worked out only when opened. The astronomy is a chunk of
// its own, loaded with the list; without it (offline before it was ever loaded) the list stays away.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { eclipseName } from '../../lib/astronomy/eclipse_names.ts';
import type { EclipseSort } from '../../lib/astronomy/eclipses.ts';
import type { EclipseFrom } from '../../lib/astronomy/eclipses_seen.ts';
import { DAY_MS } from '../../lib/time/days.ts';
import { type PlaceClock, placeClock } from '../shared/place_clock.ts';
import { type Place, placeName, storedPlace } from '../shell/place.ts';
import { isBulgarian, offsetAt, system } from '../shell/system.ts';
import { formatPattern, wallClockAt } from '../shell/time.ts';
import { depthLines, eclipseWords, seenLine } from './eclipse_words.ts';

/** The eclipses the app knows of: from the first day of the ephemeris to the end of 2100. */
const FIRST_MS = Date.UTC(2013, 0, 1);
const END_MS = Date.UTC(2101, 0, 1);
const MINUTE_MS = 60_000;
/** How far ahead the list shows at once; the rest to 2100 is folded. */
const SHOWN_AHEAD_MS = 10 * 365.25 * DAY_MS;

// Worked out once a run for each sort, place and span; a new place or a new day asks again.
const found = new Map<string, Promise<EclipseFrom[]>>();

function eclipsesOf(
  sort: EclipseSort,
  fromMs: number,
  toMs: number,
  place: Place | null,
): Promise<EclipseFrom[]> {
  const key = JSON.stringify([sort, fromMs, toMs, place?.lat, place?.lon]);
  let list = found.get(key);
  if (!list) {
    list = import('../../lib/astronomy/eclipses_seen.ts').then(({ eclipsesFrom }) =>
      eclipsesFrom(sort, fromMs, toMs, place),
    );
    found.set(key, list);
    list.catch(() => found.delete(key));
  }
  return list;
}

/** The date in the user's pattern and the time, local, to the minute. */
function dateTime(ms: number): string {
  const local = wallClockAt(Math.round(ms / MINUTE_MS) * MINUTE_MS, offsetAt);
  return `${formatPattern(system.dateFormat, local)} ${local.hhmm}`;
}

/**
 * A time of the eclipse as seen from the place, in the place's clock (marked where the phone's
 * differs): the time alone on the place's day of the peak, with the date on another.
 */
function timeNear(peakMs: number, clock: PlaceClock): (ms: number) => string {
  const day = formatPattern(system.dateFormat, clock.wall(peakMs));
  return (ms) => {
    const local = clock.wall(ms);
    const date = formatPattern(system.dateFormat, local);
    const hhmm = clock.mark(local.hhmm, ms);
    return date === day ? hhmm : `${date} ${hhmm}`;
  };
}

function item(e: EclipseFrom, place: Place | null, bg: boolean, next: boolean): TemplateResult {
  const w = eclipseWords(bg);
  const peakMs = e.peak.getTime();
  const name = eclipseName(e, bg);
  return html`<li class=${next ? 'eclipse eclipse-next' : 'eclipse'} data-peak=${e.peak.toISOString()}>
    ${next ? html`<span class="eclipse-next-mark">${w.next}:</span> ` : nothing}<strong>${name}</strong>
    <span class="eclipse-when">${dateTime(peakMs)}</span>
    ${
      place
        ? html`<p class=${e.seen ? 'eclipse-seen' : 'eclipse-seen eclipse-not-seen'}>${seenLine(e, placeName(place, bg), timeNear(peakMs, placeClock(place, bg)), bg)}</p>
          ${e.seen ? depthLines(e.seen, bg).map((line) => html`<p class="eclipse-depth">${line}</p>`) : nothing}`
        : nothing
    }
  </li>`;
}

const list = (eclipses: readonly EclipseFrom[], place: Place | null, bg: boolean, markNext: boolean) =>
  html`<ul class="eclipses">${eclipses.map((e, i) => item(e, place, bg, markNext && i === 0))}</ul>`;

/** Writes the list of `sort` into `block`, the coming eclipses first; the past once its control opens. */
export async function showEclipseList(block: HTMLElement, sort: EclipseSort): Promise<void> {
  const bg = isBulgarian();
  const w = eclipseWords(bg);
  const place = storedPlace();
  const now = Date.now();
  // Worked out from the start of the day, so that the list of a day is kept for the day.
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const head = html`<h2 id="eclipse-list-heading">${w.heading[sort]}</h2>
    <p class="eclipse-zone">${w.zone}</p>
    ${
      place
        ? nothing
        : html`<p class="eclipse-place">${w.noPlace}
            <button type="button" class="btn" data-action="menu-place">${w.choosePlace}</button></p>`
    }`;
  render(html`${head}<p class="eclipse-working" role="status">${w.working}</p>`, block);
  let coming: EclipseFrom[];
  try {
    coming = (await eclipsesOf(sort, today, END_MS, place)).filter((e) => e.peak.getTime() >= now);
  } catch (err) {
    render(nothing, block);
    console.error(err);
    return;
  }
  const soon = coming.filter((e) => e.peak.getTime() < now + SHOWN_AHEAD_MS);
  const later = coming.slice(soon.length);
  const folded = (summary: string, body: () => Promise<EclipseFrom[]>) =>
    html`<details class="eclipses-folded" @toggle=${(event: Event) => void showFolded(event, body, place, bg)}>
      <summary>${summary}</summary><div class="eclipses-folded-list"></div>
    </details>`;
  render(
    html`${head}${list(soon, place, bg, true)}
      ${later.length > 0 ? folded(w.later, async () => later) : nothing}
      ${folded(w.past, async () => {
        const before = await eclipsesOf(sort, FIRST_MS, today, place);
        const earlierToday = (await eclipsesOf(sort, today, END_MS, place)).filter(
          (e) => e.peak.getTime() < now,
        );
        // The latest first, as one looks back.
        return [...before, ...earlierToday].reverse();
      })}`,
    block,
  );
}

/** Fills a folded part the first time it opens. */
async function showFolded(
  event: Event,
  eclipses: () => Promise<EclipseFrom[]>,
  place: Place | null,
  bg: boolean,
): Promise<void> {
  const details = event.currentTarget as HTMLDetailsElement;
  const target = details.querySelector<HTMLElement>('.eclipses-folded-list');
  if (!details.open || !target || target.dataset.filled) return;
  target.dataset.filled = 'yes';
  render(html`<p role="status">${eclipseWords(bg).working}</p>`, target);
  try {
    render(list(await eclipses(), place, bg, false), target);
  } catch (err) {
    delete target.dataset.filled;
    render(nothing, target);
    console.error(err);
  }
}
