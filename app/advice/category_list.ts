// Best days by category: the category list, and for one category the 30 days from the selected day on
// with the days each of its activities applies, as date links that set reminders.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { ZODIAC } from '../../lib/astronomy/zodiac.ts';
import { CALC_PHASE, SIGN } from '../../lib/protocol/protocol.ts';
import { shortWeekday, withWeekday } from '../../lib/time/date_names.ts';
import { addDays, formatIsoDay, parseIsoDay } from '../../lib/time/days.ts';
import { translateSign } from '../shared/sign_names.ts';
import { contentBase, contentJson, request } from '../shell/client.ts';
import { deferral } from '../shell/deferral.ts';
import { currDate, formatedDate, isBulgarian, lang, system } from '../shell/system.ts';
import { requestDay } from '../shell/time.ts';
import { byId, drawPage } from '../ui/drawn_pages.ts';
import { steppedIndex } from '../ui/list_keys.ts';
import { showPage } from '../ui/pages.ts';
import { collapsible } from '../ui/widgets.ts';
import { addToCalendar, addToCalendarLabel } from './add_to_calendar.ts';
import {
  categoryIcon,
  categoryImage,
  type DatedReading,
  dateInPattern,
  daysBlocks,
  isSurgeryCategory,
  type MoonRow,
  shownCategory,
  suitableDays,
} from './best_days.ts';
import { daySpans, nextGoodLine, spanLabel, verdictLines } from './day_spans.ts';
import { EXCLUDING_TITLES, PROHIBITION_TITLES } from './excluding_titles.generated.ts';
import { setReminder } from './remainder.ts';
import type { ActivityRow } from './rules.ts';
import { findInSigns, getCategories, missingContent, rulesOf } from './rules_content.ts';
import {
  avoidOnly,
  blockRules,
  dayVerdict,
  type LaterDay,
  nextGoodDay,
  selectedDayParts,
  type VerdictPart,
} from './verdict.ts';

const IMAGES_FILE = 'activities-images.html';

/** The picture file of a category, or null when "activities-images.html" has no entry for it. */
async function getSubCategoryImageByName(name: string): Promise<string | null> {
  return categoryImage(await contentJson(contentBase(lang()), IMAGES_FILE), name);
}

/** The phase readings of the 30 days from `first` (the selected day) on, each at 12:00 UTC of its day. */
async function do_phase_category(first = requestDay(currDate())): Promise<DatedReading[]> {
  return request(CALC_PHASE.operations.categoryReadings, { date: first });
}

/** The Moon's aspect rows on the given dates, each date sent as '2013-05-12'. */
async function getMoonsByDates(dates: readonly string[]): Promise<MoonRow[]> {
  return request(SIGN.operations.moonsByDates, { moreDates: dates.map((date) => `'${date}'`) });
}

/** The days of the 30 on which a row applies; its state and the hidden categories are not consulted. */
const findSuitableDay = (
  row: ActivityRow,
  readings: readonly DatedReading[],
  moons: readonly MoonRow[],
): string[] => suitableDays(row, readings, (r, date) => findInSigns(r, moons, date));

/** The category list: one button per category, with the icon of its position. */
export async function buildCategoryList(): Promise<void> {
  const list = byId('category-list');
  if (!list) return;
  render(nothing, list);
  const names = await getCategories();
  if (!names) {
    render(missingContent(isBulgarian()), list);
    return;
  }
  render(
    html`<ul class="category-list">
      ${names.map((name, i) => {
        const icon = categoryIcon(i);
        return html`<li><button type="button" class="btn category-button"
          @click=${() => deferral(() => makeSubCategory(name))}>
          ${icon ? html`<img class="category-icon" src=${icon} alt="" width="32" height="32" />` : html`<span class="category-icon"></span>`}
          <span class="category-name">${shownCategory(name)}</span></button></li>`;
      })}
    </ul>`,
    list,
  );
}

function caption(name: string, bg: boolean): TemplateResult {
  const line = isSurgeryCategory(name, bg)
    ? bg
      ? 'Не правете операции на тези части на тялото в посочените дни'
      : 'on these body parts during the following days.'
    : `${system.globalLng?.perfectDays ?? (bg ? 'Най-подходящи дни за' : 'Best days for')}:`;
  const tradition = isSurgeryCategory(name, bg)
    ? html`<p class="category-tradition">${bg ? 'Тези съвети следват традицията и никога не заменят съвета на лекаря.' : "This advice follows tradition and never replaces your doctor's."}</p>`
    : nothing;
  return html`<p class="category-caption"><b>${shownCategory(name)}</b><br />${line}</p>${tradition}`;
}

/** The day texts the best-days screen writes, in the interface language. */
const words = (bg: boolean) =>
  bg
    ? {
        hint: 'Изберете дата, за да добавите напомняне',
        remind: 'Напомни ми',
        selected: 'избраният ден',
      }
    : { hint: 'Click a date to set a reminder', remind: 'Remind me', selected: 'the selected day' };

/** The translated signs of the Moon's aspects on a date, each once. */
const signsOn = (moons: readonly MoonRow[], date: string): string[] => [
  ...new Set(
    moons
      .filter((moon) => (moon.date ?? '').startsWith(date) && moon.zodiac)
      .map((moon) => translateSign(moon.zodiac as string).trim()),
  ),
];

/** The readings and moon rows of the 60 days after the first 30, asked only when a verdict needs them. */
async function laterReadings(first: string): Promise<{ readings: DatedReading[]; moons: MoonRow[] }> {
  const readings: DatedReading[] = [];
  const moons: MoonRow[] = [];
  const start = parseIsoDay(first);
  if (!start) return { readings, moons };
  for (const offset of [30, 60]) {
    const chunk = await do_phase_category(formatIsoDay(addDays(start, offset)));
    readings.push(...chunk);
    moons.push(...(await getMoonsByDates(chunk.map((r) => r.date))));
  }
  return { readings, moons };
}

interface BlockView {
  title: string;
  dates: string[];
  verdict: VerdictPart[];
  /** The next good day when the selected day is not good: a date, null for none, undefined when good. */
  next?: string | null;
  avoidOnly: boolean;
  /** The title forbids in its own words: its verdict says whether the ban holds. */
  prohibition: boolean;
}

/** Opens the actions of a day under its span, or closes them when they are open for that day. */
function toggleDayActions(chip: HTMLButtonElement, date: string, title: string, bg: boolean): void {
  const span = chip.closest('.day-span');
  const panel = span?.querySelector<HTMLElement>('.day-actions');
  if (!panel) return;
  const open = chip.getAttribute('aria-expanded') === 'true';
  closeDayActions();
  if (open) return;
  const text = dateInPattern(date, system.dateFormat);
  const shown = withWeekday(text, parseIsoDay(date), bg);
  const close = () => {
    closeDayActions();
    chip.focus();
  };
  const remind = async () => {
    close();
    await setReminder(text, title);
    chip.focus();
  };
  const add = () => {
    const day = parseIsoDay(date);
    if (day) addToCalendar(day, title);
    close();
  };
  const keys = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
      return;
    }
    const buttons = [...panel.querySelectorAll<HTMLElement>('button')];
    const to = steppedIndex(
      event.key,
      buttons.indexOf(event.target as HTMLElement),
      buttons.length,
      'ArrowDown',
      'ArrowUp',
    );
    if (to < 0) return;
    event.preventDefault();
    buttons[to]?.focus();
  };
  render(
    html`<p class="day-actions-date">${shown}</p>
      <div class="day-actions-buttons" @keydown=${keys}>
        <button type="button" class="btn day-action" @click=${remind}>${words(bg).remind}</button>
        <button type="button" class="btn day-action" @click=${add}>${addToCalendarLabel(bg)}</button>
      </div>`,
    panel,
  );
  panel.setAttribute('aria-label', shown);
  panel.hidden = false;
  chip.setAttribute('aria-expanded', 'true');
  panel.querySelector<HTMLElement>('button')?.focus();
}

function closeDayActions(): void {
  for (const panel of byId('my-category-days')?.querySelectorAll<HTMLElement>('.day-actions') ?? []) {
    panel.hidden = true;
    render(nothing, panel);
  }
  for (const chip of byId('my-category-days')?.querySelectorAll('.day-chip[aria-expanded="true"]') ?? []) {
    chip.setAttribute('aria-expanded', 'false');
  }
}

function daysView(view: BlockView, selected: string, bg: boolean, year: number): TemplateResult {
  const lang = bg ? 'bg' : 'en';
  const spans = daySpans(view.dates);
  // A span names its year only where the year changes.
  const years = spans.map((_span, i) =>
    Number((i === 0 ? `${year}` : (spans[i - 1]?.at(-1) ?? '')).slice(0, 4)),
  );
  return html`<p class="days-hint">${words(bg).hint}</p>
    <ul class="day-spans">
      ${spans.map(
        (span, i) => html`<li class="day-span">
          <span class="span-label">${spanLabel(span, lang, years[i] ?? year)}</span>
          <span class="span-days">${span.map((date) => {
            const day = parseIsoDay(date);
            const text = withWeekday(dateInPattern(date, system.dateFormat), day, bg);
            const isSelected = date === selected;
            return html`<button type="button" class=${isSelected ? 'day-chip is-selected' : 'day-chip'}
              aria-current=${isSelected ? 'date' : nothing} aria-expanded="false"
              aria-label=${isSelected ? `${text}, ${words(bg).selected}` : text}
              @click=${(event: Event) => {
                event.preventDefault();
                event.stopPropagation();
                toggleDayActions(event.currentTarget as HTMLButtonElement, date, view.title, bg);
              }}><span class="chip-weekday" aria-hidden="true">${day ? shortWeekday(day, bg) : ''}</span
              ><span class="chip-day">${Number(date.slice(8))}</span></button>`;
          })}</span>
          <div class="day-actions" role="group" hidden></div>
        </li>`,
      )}
    </ul>`;
}

function blockView(
  view: BlockView,
  selected: string,
  bg: boolean,
  today: boolean,
  year: number,
): TemplateResult {
  const lang = bg ? 'bg' : 'en';
  const [first, ...rest] = verdictLines(view.verdict, lang, today, view.prohibition);
  const kind = view.verdict[0]?.verdict ?? 'neutral';
  const summary = html`<span class="block-title">${view.title}</span><span class=${`verdict verdict-${kind}`}>${first}</span>`;
  return html`<div class="days-block">${collapsible(
    summary,
    html`${rest.map((line) => html`<p class="verdict-line">${line}</p>`)}
    ${view.next === undefined ? nothing : html`<p class="next-good">${nextGoodLine(view.next, lang, year, view.avoidOnly, view.prohibition)}</p>`}
    ${daysView(view, selected, bg, year)}`,
  )}</div>`;
}

/** Builds the best-days screen of a category and shows it. */
async function makeSubCategory(name: string): Promise<void> {
  const bg = isBulgarian();
  const lang = bg ? 'bg' : 'en';
  const readings = await do_phase_category();
  const moons = await getMoonsByDates(readings.map((r) => r.date));
  const all = await rulesOf();
  const rows = all?.filter((row) => row.name.trim() === name.trim()) ?? null;
  const image = await getSubCategoryImageByName(name);
  const screen = drawPage('my-category').querySelector<HTMLElement>('#my-category-days');
  if (!screen) return;
  const blocks = rows ? daysBlocks(rows, (row) => findSuitableDay(row, readings, moons)) : [];
  const [first] = readings;
  const selected = first?.date ?? '';
  const year = Number(selected.slice(0, 4));
  const today = selected === requestDay(new Date());
  const names = ZODIAC.map((sign) => sign[lang]);
  const moon = system.todayMoon;
  const parts = moon
    ? selectedDayParts(moon.zodiac, moon.period_from, moon.period_to, formatedDate(), names)
    : signsOn(moons, selected).map((sign) => ({ sign }));
  let later: LaterDay[] = readings
    .slice(1)
    .map((r) => ({ date: r.date, reading: r, signs: signsOn(moons, r.date) }));
  let extended = false;
  const views: BlockView[] = [];
  for (const { title, dates } of blocks) {
    const rules = blockRules(all ?? [], rows ?? [], title, EXCLUDING_TITLES[lang]);
    const verdict = first ? dayVerdict(rules, first, parts) : [];
    const only = avoidOnly(rules);
    const prohibition = only && PROHIBITION_TITLES[lang].includes(title.trim());
    const view: BlockView = { title, dates, verdict, avoidOnly: only, prohibition };
    if (first && !verdict.some((part) => part.verdict === (only ? 'clear' : 'good'))) {
      let next = nextGoodDay(rules, later);
      if (next === null && !extended) {
        extended = true;
        const more = await laterReadings(selected);
        later = [
          ...later,
          ...more.readings.map((r) => ({ date: r.date, reading: r, signs: signsOn(more.moons, r.date) })),
        ];
        next = nextGoodDay(rules, later);
      }
      view.next = next;
    }
    views.push(view);
  }
  // A fresh screen: no block stays open and no day's actions stay shown from the category before.
  render(nothing, screen);
  render(
    html`${image ? html`<img class="category-picture" src=${`images/pages/${image}`} alt="" />` : nothing}
      ${caption(name, bg)}
      ${rows ? nothing : missingContent(bg)}
      ${views.map((view) => blockView(view, selected, bg, today, year))}`,
    screen,
  );
  showPage('my-category');
}
