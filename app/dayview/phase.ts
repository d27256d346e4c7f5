// The phase cell of the home screen and the phase screen: the service's reading of the selected
// instant, its row of the phase table, its description and the next principal phase.

import { CALC_PHASE } from '../../lib/protocol/protocol.ts';
import './dayview.css';
import { html, nothing, render, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import { contentRows } from '../shared/content_rows.ts';
import { calendarMarkDays, getNextMoon } from '../shared/phase_events.ts';
import { noData, text } from '../shared/texts.ts';
import { contentBase, contentJson, request } from '../shell/client.ts';
import { queue } from '../shell/deferral.ts';
import {
  currDate,
  currTime,
  formatedDate,
  isBulgarian,
  lang,
  localDateTime,
  type PhaseReading,
  type Row,
  system,
} from '../shell/system.ts';
import { readingInstant } from '../shell/time.ts';
import { showPage } from '../ui/pages.ts';
import { findMoonDistance, moonDistanceScreen } from './moon_distance_view.ts';
import {
  findMoonTimes,
  lunarDayScreen,
  moonTimesCell,
  moonTimesScreen,
  showMoonCard,
} from './moon_times_view.ts';
import { matchPhase, nearestPhaseRow, nextPrincipalPhase, timeUntil } from './phase_rules.ts';

/** A number and its unit ("6 дн.") stay on one line when a narrow cell wraps "след 6 дн. 21 ч". */
const unitsKept = (text: string): TemplateResult[] =>
  (text.match(/\d+[ \u00a0]\S+|\S+/g) ?? []).map((part) => html`<span class="nowrap">${part}</span> `);

const PICTURES = 'images/moon_phases/';

/** The service's phase reading of the selected day: of the present moment today, else of its 12:00 UTC. */
export async function basePhase(): Promise<PhaseReading> {
  return request(CALC_PHASE.operations.reading, {
    date: readingInstant(currDate(), new Date()),
    time: currTime(),
  });
}

const contentRowsOf = async (file: string): Promise<Row[]> =>
  contentRows(await contentJson(contentBase(lang()), file));

/** The first row of the phase table `file` that fits `mainPhase`; null when none does. */
export async function initPhase(file: string): Promise<Row | null> {
  const rows = await contentRowsOf(file);
  return system.mainPhase ? matchPhase(rows, system.mainPhase) : null;
}

/** The description of a principal phase from "moon_phases.html", by its exact name; "" when none. */
async function getTodayPhaseDescr(name: string): Promise<string> {
  const rows = await contentRowsOf('moon_phases.html');
  return rows.find((row) => row.name === name)?.descr ?? '';
}

/** The next principal phase at or after the selected date-time; the following month's when this one has none left. */
async function nextPhaseEvent(): Promise<Row | null> {
  const selected = currDate();
  const found = nextPrincipalPhase(system.markDays, selected.getTime());
  if (found) return found;
  const following = new Date(selected.getFullYear(), selected.getMonth() + 1, 1);
  return nextPrincipalPhase(await calendarMarkDays(following), selected.getTime());
}

/**
 * Builds `todayPhase` from the matched row of "phases.html" (or, when none fits, from the phase word
 * and the nearest band's picture) and writes the cell and the phase screen.
 */
export async function renderCurrentPhase(matched: Row | null): Promise<void> {
  const reading = system.mainPhase;
  if (!reading) {
    system.todayPhase = null;
    showMoonPhase();
    return;
  }
  const row = matched ?? nearestPhaseRow(await contentRowsOf('phases.html'), reading);
  const rowName = row?.name ?? reading.phase;
  let name = rowName;
  let descr = await getTodayPhaseDescr(rowName);
  if (!descr) {
    const extra = matchPhase(await contentRowsOf('moon_extra_phases.html'), reading);
    if (extra) {
      descr = extra.descr ?? '';
      name = extra.name ?? rowName;
    }
  }
  const next = await nextPhaseEvent();
  const nextMs = next ? storedInstant(next.date ?? '') : null;
  system.todayPhase = {
    name: name,
    // Bulgarian sets the percent sign apart, held to its number.
    title: `${rowName} ${reading.percent}${isBulgarian() ? '\u00a0%' : '%'}`,
    image: row?.image ?? '',
    nextMoon: next ? getNextMoon(next) : '',
    nextDate: next ? localDateTime(next.date ?? '') : '',
    descr: descr,
    nextIn: nextMs === null ? '' : timeUntil(currDate().getTime(), nextMs, isBulgarian()),
  };
  showMoonPhase();
}

/** The rise and set of the selected day at the place now stored, in the phase cell and screen. */
export async function showMoonTimes(): Promise<void> {
  await findMoonTimes();
  showMoonPhase();
}

const openPhaseScreen = (event: Event): void => {
  event.preventDefault();
  showPage('moon-phase-page');
  // The distance block joins the screen once its astronomy has loaded.
  queue.defer(0, async () => {
    await findMoonDistance();
    showFullMoonPhase();
  });
};

const picture = (image: string) => html`<img class="phase-picture" src=${PICTURES + image} alt="" />`;

/** The phase cell: title, picture that opens the phase screen, and the next principal phase. */
function showMoonPhase(): void {
  const cell = document.getElementById('moon-phase-data');
  const phase = system.todayPhase;
  if (cell) {
    render(
      phase
        ? html`<div class="cell-title">${phase.title}</div>
            <a href="#moon-phase-page" class="cell-link" aria-label=${phase.title} @click=${openPhaseScreen}
              >${phase.image ? picture(phase.image) : html`<span class="cell-link-text">${phase.name}</span>`}</a
            >
            <div class="cell-next">
              ${text('next')}:
              <hr />
              ${
                phase.nextMoon
                  ? html`${phase.nextMoon}<br />${phase.nextDate}${phase.nextIn ? html`<div class="cell-note">${unitsKept(phase.nextIn)}</div>` : nothing}`
                  : html`<span class="no-data">${noData()}</span>`
              }
            </div>
            ${moonTimesCell()}`
        : html`<div class="no-data">${noData()}</div>${moonTimesCell()}`,
      cell,
    );
  }
  showMoonCard();
  showFullMoonPhase();
}

/** The phase screen: date, phase, illumination, picture, description and next principal phase. */
function showFullMoonPhase(): void {
  const screen = document.getElementById('moon-phase-full');
  if (!screen) return;
  const phase = system.todayPhase;
  const percent = system.mainPhase?.percent ?? '';
  const bg = isBulgarian();
  render(
    html`<h2 class="screen-date">${formatedDate()}</h2>
      <h2>${bg ? 'Фаза на Луната' : 'Moon phase'}</h2>
      ${
        phase
          ? html`<p class="screen-name">${phase.name}</p>
              <p>${bg ? `Осветеност ${percent}\u00a0%` : `Illumination ${percent}%`}</p>
              ${phase.image ? html`<img class="screen-picture" src=${PICTURES + phase.image} alt=${phase.name} />` : nothing}
              <hr />
              <h3>${text('description')}:</h3>
              <div class="description">${phase.descr ? unsafeHTML(phase.descr) : html`<p class="no-data">${noData()}</p>`}</div>
              <h3>${text('next')}:</h3>
              <p>${phase.nextMoon ? `${phase.nextMoon}: ${phase.nextDate}${phase.nextIn ? ` (${phase.nextIn})` : ''}` : noData()}</p>`
          : html`<p class="no-data">${noData()}</p>`
      }
      ${lunarDayScreen()}
      ${moonDistanceScreen()}
      ${moonTimesScreen()}`,
    screen,
  );
}
