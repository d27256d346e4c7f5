// The aspects cell of the home screen: the first two aspects of the selected day by name (with the
// start of a void-of-course period later that day) or, while it lasts, the void-of-course Moon; the
// aspects screen and the void-of-course screen behind it.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { SIGN } from '../../lib/protocol/protocol.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import { contentRows } from '../shared/content_rows.ts';
import { noData, text } from '../shared/texts.ts';
import { contentBase, contentJson, contentText, request } from '../shell/client.ts';
import { queue } from '../shell/deferral.ts';
import {
  currDate,
  currTime,
  isBulgarian,
  lang,
  localDateTime,
  my_offset,
  offsetAt,
  type Row,
  system,
} from '../shell/system.ts';
import { localWallClock, requestDay } from '../shell/time.ts';
import { showPage } from '../ui/pages.ts';
import {
  type AspectText,
  aspectWhen,
  englishAspect,
  isAfterSelectedDay,
  isSelectedDay,
} from './aspect_rules.ts';

const ASPECTS_PICTURE = 'images/aspects.png';

const area = (id: string): HTMLElement | null => document.getElementById(id);
const write = (id: string, content: TemplateResult | typeof nothing): void => {
  const el = area(id);
  if (el) render(content, el);
};

/** The aspect rows around the selected day (`nextDay`: the day after). */
export async function getTodayAspekts(nextDay: boolean): Promise<Row[]> {
  return request(SIGN.operations.aspects, {
    state: nextDay ? 1 : 0,
    date: requestDay(currDate()),
    offset: my_offset(),
  });
}

/** The void-of-course request of the selected date-time, and what the cell shows of it. */
export async function moon_without_course(): Promise<void> {
  const reply = await request(SIGN.operations.voidOfCourse, {
    state: 0,
    date: requestDay(currDate()),
    time: currTime(),
  });
  await render_moon_without_course(reply);
}

// Words, not a picture of them, so that they grow with the text size the user sets.
const readMore = (screen: string, onOpen: () => Promise<void> | void): TemplateResult => html`<a
  href=${`#${screen}`}
  class="read-more"
  @click=${(event: Event) => {
    event.preventDefault();
    // In turn with any rebuild still running, so the screen shows the day the cell shows.
    queue.defer(0, async () => {
      await onOpen();
      showPage(screen);
    });
  }}
  ><span class="read-more-pill"
    >${isBulgarian() ? 'Прочети още' : 'Read more'}<span class="read-more-chevron" aria-hidden="true">›</span></span
  ></a
>`;

const aspectsPicture = html`<img class="aspects-picture" src=${ASPECTS_PICTURE} alt="" /><hr />`;

const aspectsLink = (): TemplateResult => readMore('moon-aspekts-id', () => show_Aspekts(false));

/** An aspect named with its local date and time: { name: "Trine Mercury", when: "05/12/2013 14:05" }. */
interface NamedAspect {
  name: string;
  when: string;
}

/**
 * What the day view knows beyond the day's own aspects, for the cell and the aspects screen: the
 * next aspect when the day has none of its own, and a void-of-course period of the day not yet begun.
 */
const dayNote: { nextAspect: NamedAspect | null; voidPeriod: { from: string; to: string } | null } = {
  nextAspect: null,
  voidPeriod: null,
};

const noAspectsText = (): string => (isBulgarian() ? 'Няма аспекти в този ден' : 'No aspects on this day');
const nextAspectText = (): string => (isBulgarian() ? 'Следващ аспект' : 'Next aspect');

const named = async (row: Row | undefined): Promise<NamedAspect | null> => {
  const translated = row ? await translateAspekt(row) : null;
  return row && translated?.name
    ? { name: translated.name, when: aspectWhen(row.date ?? '', system.dateFormat, offsetAt) }
    : null;
};

/** The first aspect after the selected local day: in the rows at hand, else in the next day's request. */
async function nextAspectAfterDay(rows: readonly Row[]): Promise<NamedAspect | null> {
  const after = (row: Row) => isAfterSelectedDay(row.date ?? '', currDate(), offsetAt);
  const found = rows.find(after) ?? (await getTodayAspekts(true)).find(after);
  return named(found);
}

const nextAspectLines = (
  next: NamedAspect | null,
): TemplateResult => html`<div class="cell-note">${noAspectsText()}</div>
  ${next ? html`<div class="cell-title">${next.name}</div><div class="cell-note">${next.when}</div>` : nothing}`;

/**
 * Decides what the aspects cell shows. A reply of an ingress and the row before it gives the
 * void-of-course period of the day, whose screen is written in any case; the cell shows the
 * void-of-course Moon once the selected date-time has reached its start, and the day's aspects before.
 * A reply of the ingress alone (the first stored one) names no start and counts as no period.
 */
async function render_moon_without_course(reply: Row[]): Promise<void> {
  // The picture belongs to this day's aspects: it is drawn again below wherever one is named.
  write('moon-aspekts-image', nothing);
  write('moon-aspekts-data', nothing);
  write('moon-without-course-area', nothing);
  write('moon-load-more', nothing);
  dayNote.nextAspect = null;
  dayNote.voidPeriod = null;
  const [ingress, lastAspect] = reply;
  const start = lastAspect?.date ? storedInstant(lastAspect.date) : null;
  if (ingress?.date && lastAspect?.date && start !== null) {
    const [from, to] = [localDateTime(lastAspect.date), localDateTime(ingress.date)];
    await Show_Moon_Without_Course(from, to);
    if (currDate().getTime() >= start) {
      write('moon-aspekts-image', aspectsPicture);
      write(
        'moon-without-course-area',
        html`<div class="cell-title">${text('moon_without_course')}</div>
          <div class="cell-note">${voidWhen(ingress.date, 'until')}</div>
          <br />${readMore('moon_without_course', () => undefined)}`,
      );
      return;
    }
    // The period begins later on this day: the cell gives its start, the aspects screen its span.
    dayNote.voidPeriod = { from, to };
    system.aspekts = await getTodayAspekts(false);
    await show_Aspekts(true);
    write(
      'moon-without-course-area',
      html`<div class="cell-note void-ahead">${text('moon_without_course')} ${voidWhen(lastAspect.date, 'from')}</div>`,
    );
    write('moon-load-more', aspectsLink());
    return;
  }
  system.aspekts = await getTodayAspekts(false);
  if (system.aspekts.length > 0) {
    await show_Aspekts(true);
    write('moon-load-more', aspectsLink());
    return;
  }
  // A day without aspects names the first aspect of the next day's request.
  system.aspekts = await getTodayAspekts(true);
  const first = system.aspekts[0];
  dayNote.nextAspect = await named(first);
  if (dayNote.nextAspect) {
    write('moon-aspekts-image', aspectsPicture);
    write('moon-aspekts-data', nextAspectLines(dayNote.nextAspect));
  }
  if (first) write('moon-load-more', aspectsLink());
  // Past the end of the ephemeris there is nothing to name or to read more of.
  else write('moon-aspekts-data', html`<div class="no-data">${noData()}</div>`);
}

/** The void-of-course screen: its period and the explanation of the content base. */
async function Show_Moon_Without_Course(from: string, to: string): Promise<void> {
  const explanation = await contentText(contentBase(lang()), 'moon_without_course.html');
  write(
    'moon-without-course-full',
    html`<h2>${text('moon_without_course')}</h2>
      <div class="small">${text('from')}: ${from}</div>
      <div class="small">${text('to')} : ${to}</div>
      ${explanation === undefined ? nothing : html`<br /><br /><div class="description">${unsafeHTML(explanation)}</div>`}`,
  );
}

/**
 * The start or end of a void-of-course period as the cell says it: "from 07:24", "until 21:25"; the
 * local time alone, with the date when it falls on another day.
 */
function voidWhen(instant: string, edge: 'from' | 'until'): string {
  const local = localWallClock(instant, offsetAt);
  if (!local) return '';
  const sameDay = local.day === currDate().getDate() && local.month === currDate().getMonth() + 1;
  const when = sameDay ? local.hhmm : localDateTime(instant);
  const word = edge === 'from' ? (isBulgarian() ? 'от' : 'from') : isBulgarian() ? 'до' : 'until';
  return `${word} ${when}`;
}

const isToday = (row: Row): boolean => isSelectedDay(row.date ?? '', currDate(), offsetAt);

/**
 * The cell summary (`summary` true): the first two aspects of the selected day by name, the aspects
 * screen emptied. The aspects screen (`summary` false): every aspect of the day with its local date,
 * time and description.
 */
async function show_Aspekts(summary: boolean): Promise<void> {
  if (summary) {
    write('moon-aspekts-full', nothing);
    const names: string[] = [];
    let counted = 0;
    for (const row of system.aspekts) {
      if (!isToday(row)) continue;
      const translated = await translateAspekt(row);
      if (translated?.name) names.push(translated.name);
      // An aspect without a name still counts towards the two.
      if (++counted === 2) break;
    }
    if (counted === 0) {
      // A day without an aspect of its own names the next one rather than stay empty.
      dayNote.nextAspect = await nextAspectAfterDay(system.aspekts);
      if (dayNote.nextAspect) write('moon-aspekts-image', aspectsPicture);
      write('moon-aspekts-data', nextAspectLines(dayNote.nextAspect));
      return;
    }
    if (names.length > 0) write('moon-aspekts-image', aspectsPicture);
    write('moon-aspekts-data', html`${names.map((name) => html`<div class="cell-title">${name}</div>`)}`);
    return;
  }
  const entries: TemplateResult[] = [];
  for (const row of system.aspekts) {
    if (!isToday(row)) continue;
    const translated = await translateAspekt(row);
    if (!translated?.name) continue;
    entries.push(html`<div class="aspect">
      <span class="aspect-name">${translated.name}</span><br />
      <small class="aspect-time">${aspectWhen(row.date ?? '', system.dateFormat, offsetAt)}</small>
      <p class="description">${unsafeHTML(translated.descr)}</p>
    </div>`);
  }
  write(
    'moon-aspekts-full',
    // A tap on the screen writes it again at once.
    html`<div class="aspects-screen" @click=${() => queue.defer(0, () => show_Aspekts(false))}>
      <h2>${text('aspect_title')}</h2>
      ${entries}
      ${entries.length === 0 ? html`<p class="no-aspects">${noAspectsText()}</p>` : nothing}
      ${
        entries.length === 0 && dayNote.nextAspect
          ? html`<h3>${nextAspectText()}</h3>
              <p><span class="aspect-name">${dayNote.nextAspect.name}</span><br />
              <small class="aspect-time">${dayNote.nextAspect.when}</small></p>`
          : nothing
      }
      ${
        dayNote.voidPeriod
          ? html`<h3>${text('moon_without_course')}</h3>
              <p class="void-period">${text('from')}: ${dayNote.voidPeriod.from}<br />${text('to')}: ${dayNote.voidPeriod.to}</p>`
          : nothing
      }
    </div>`,
  );
}

/** The name and description of an aspect row in the interface language; null when it has none. */
async function translateAspekt(row: Row): Promise<AspectText | null> {
  if (isBulgarian()) return { name: row.short_text ?? '', descr: row.long_text ?? '' };
  const rows = contentRows(await contentJson(contentBase(lang()), 'moon_aspekts_english.html'));
  return englishAspect(rows, row.short_text ?? '');
}
