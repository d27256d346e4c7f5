// The pages of the app, drawn once at load. Elements that take an interface text carry its key:
// `data-text` is set as text, `data-markup` as the markup the service gives, `data-caption` as markup
// in a cell caption. The English labels stand until the first texts arrive.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { DATE_FORMAT_CHOICES } from '../../lib/time/date_patterns.ts';
import { clearReminders } from '../advice/remainder.ts';
import { config } from '../config.ts';
import { deferral } from '../shell/deferral.ts';
import { showPage } from '../ui/pages.ts';
import { later } from './actions.ts';
import { start } from './start.ts';

/** Words of the app's own, where the service's texts have none: both stand, the page's language shows one. */
interface Words {
  en: string;
  bg: string;
}

const bilingual = ({ en, bg }: Words): TemplateResult =>
  html`<span class="in-en">${en}</span><span class="in-bg" lang="bg">${bg}</span>`;

/**
 * The options menu, in order. An entry is labelled by an interface text (`key`; its English label
 * stands until the texts arrive) or by words of its own.
 */
type MenuEntry = { action: string; hidden?: boolean } & ({ key: string; label: string } | { words: Words });

const MENU_ENTRIES: readonly MenuEntry[] = [
  { action: 'menu-category', key: 'category', label: 'Find best days' },
  { action: 'menu-moon-phase', key: 'moon_phase', label: 'Moon phases' },
  { action: 'menu-month', words: { en: 'Month', bg: 'Месец' } },
  // Shown only while a reminder falls on the device's today.
  { action: 'menu-remainder', key: 'remainder', label: 'Reminder', hidden: true },
  { action: 'menu-reminders', words: { en: 'Reminders', bg: 'Напомняния' } },
  { action: 'menu-language', key: 'moon_lng', label: 'Language' },
  { action: 'menu-settings', key: 'activities', label: 'Settings page' },
  { action: 'eclipses', words: { en: 'Eclipses', bg: 'Затъмнения' } },
  { action: 'subscribe', words: { en: 'Subscribe', bg: 'Абонамент' } },
  { action: 'menu-place', words: { en: 'Place', bg: 'Място' } },
  { action: 'menu-year', words: { en: 'Year at a glance', bg: 'Годината накратко' } },
  { action: 'menu-exit', key: 'exit_button', label: 'Exit' },
];

const menuEntry = (entry: MenuEntry): TemplateResult =>
  'key' in entry
    ? html`<button type="button" role="menuitem" class="menu-entry" data-action=${entry.action}
        data-text=${entry.key} ?hidden=${entry.hidden === true}>${entry.label}</button>`
    : html`<button type="button" role="menuitem" class="menu-entry" data-action=${entry.action}
        ?hidden=${entry.hidden === true}>${bilingual(entry.words)}</button>`;

let drawnMenu: Element | undefined;

/** The options menu is alike on every page and acts through the document: drawn once, copied into each. */
function optionsMenu(): Node {
  if (!drawnMenu) {
    const holder = document.createElement('div');
    render(html`<div class="options-menu" role="menu" hidden>${MENU_ENTRIES.map(menuEntry)}</div>`, holder);
    drawnMenu = holder.firstElementChild as Element;
  }
  return drawnMenu.cloneNode(true);
}

/** A screen's name, its level-one heading and the document's title while it shows. */
type PageTitle = { key: string; label: string } | { words: Words };

interface PageOptions {
  id: string;
  /** The home screen's heading is its title area. */
  title: PageTitle | null;
  content: TemplateResult;
  home?: boolean;
}

const pageTitle = (title: PageTitle | null): TemplateResult =>
  title === null
    ? html`<span class="header-space"></span>`
    : 'key' in title
      ? html`<h1 class="page-title" tabindex="-1" data-text=${title.key}>${title.label}</h1>`
      : html`<h1 class="page-title" tabindex="-1">${bilingual(title.words)}</h1>`;

const page = ({ id, title, content, home = false }: PageOptions): TemplateResult => html`
  <div class="page" id=${id} hidden>
    <header class="page-header">
      ${
        home
          ? nothing
          : html`<button type="button" class="btn btn-back" data-action="back"
        ><span aria-hidden="true">‹</span><span class="visually-hidden">${bilingual({ en: 'Back', bg: 'Назад' })}</span></button>`
      }
      <button type="button" class="btn btn-home" data-action="home" data-text="home">Home</button>
      ${pageTitle(title)}
      ${home ? html`<button type="button" class="btn btn-reminder" id="remainder-button" data-action="reminders" data-text="remainder" hidden>Reminder</button>` : nothing}
      <div class="menu-anchor">
        <button type="button" class="btn btn-menu" data-action="menu" aria-haspopup="menu" aria-expanded="false" data-text="setting">Menu</button>
        ${optionsMenu()}
      </div>
    </header>
    <main class="page-content" tabindex="-1">${content}</main>
    ${
      home
        ? html`<footer class="footer-bar">
            <button type="button" class="btn" data-action="facebook">FaceBook</button>
            <button type="button" class="btn" data-action="about" data-text="about">About</button>
            <button type="button" class="btn" data-action="contact" data-text="contact">Contact</button>
          </footer>`
        : html`<footer class="page-footer"><button type="button" class="btn-link footer-title" data-action="home">Orvane +</button></footer>`
    }
  </div>
`;

const cell = (caption: string, label: string, body: TemplateResult): TemplateResult => html`
  <div class="cell">
    <div class="cell-caption" data-caption=${caption}><b>${label}</b></div>
    ${body}
  </div>
`;

const homeContent = html`
  <h1 class="title-area" id="title-area" tabindex="-1"><span class="title-text">Orvane</span></h1>
  <div class="date-row">
    <button type="button" class="btn btn-day" data-action="prev">Prev</button>
    <div id="current-data" class="current-data" aria-live="polite"><span class="curr-weekday"></span> <span class="curr-date"></span></div>
    <button type="button" class="btn btn-day" data-action="next">Next</button>
  </div>
  <div class="cells">
    ${cell('moon_in', 'Moon sign', html`<div class="cell-body" id="moon-in-data"></div>`)}
    ${cell(
      'moon_apspekts',
      'Aspects',
      html`<div class="cell-body">
        <div id="moon-aspekts-image"></div>
        <div id="moon-aspekts-data"></div>
        <div id="moon-without-course-area"></div>
        <div id="moon-load-more"></div>
      </div>`,
    )}
    ${cell('moon_phase_label', 'Phase', html`<div class="cell-body" id="moon-phase-data"></div>`)}
  </div>
  <button type="button" class="btn btn-primary btn-wide" data-action="activities" data-text="activities_text">Advisable activities</button>
  <section class="moon-card" id="moon-card" aria-labelledby="moon-card-title"></section>
`;

const tabBar = (id: string, tabs: readonly (readonly [string, string, string])[]): TemplateResult => html`
  <div class="tab-bar" id=${id} role="tablist">
    ${tabs.map(
      (
        [key, label, container],
        i,
      ) => html`<button type="button" role="tab" class="tab" id=${`${container}-tab`}
        data-tab=${container} aria-controls=${container} aria-selected=${i === 0 ? 'true' : 'false'}
        tabindex=${i === 0 ? '0' : '-1'} data-text=${key}>${label}</button>`,
    )}
  </div>
  ${tabs.map(
    ([, , container], i) =>
      html`<div id=${container} role="tabpanel" tabindex="0" aria-labelledby=${`${container}-tab`}
        class=${i === 0 ? 'tab-panel' : 'tab-panel ui-screen-hidden'}></div>`,
  )}
`;

const languageContent = html`
  <fieldset class="choice">
    <legend data-markup="choiceLng">Choose language</legend>
    <div class="radio-row">
      <label class="radio" for="en-lng"><input type="radio" name="lng" id="en-lng" value="en" /><span>English</span></label>
      <label class="radio" for="bg-lng"><input type="radio" name="lng" id="bg-lng" value="bg" /><span>Bulgarian</span></label>
    </div>
  </fieldset>
  <div class="choice">
    <label for="dateFormat-select" data-text="choiceDateFormat">Choose date format</label>
    <select id="dateFormat-select" class="select">
      ${DATE_FORMAT_CHOICES.map(([label, pattern]) => html`<option value=${pattern}>${label}</option>`)}
    </select>
    <button type="button" class="btn btn-primary btn-wide" id="dateFormat-apply" data-text="activities_apply_button">Apply</button>
  </div>
`;

/** Clearing the reminders, once confirmed, starts afresh on the home screen. */
async function clearAndStart(): Promise<void> {
  if (!(await clearReminders())) return;
  deferral(async () => {
    showPage('firstPage');
    await start();
  });
}

const PAGES: PageOptions[] = [
  { id: 'firstPage', title: null, content: homeContent, home: true },
  {
    id: 'activities-page',
    title: { key: 'activities_text', label: 'Advisable activities' },
    content: html`<div id="activities-heading"></div>${tabBar('activities-tabs', [
      ['first_favorable', 'Advisable 1', 'favorable_first'],
      ['second_favorable', 'Advisable 2', 'favorable_second'],
      ['unfavorable', 'Inadvisable', 'unfavorable'],
    ])}`,
  },
  {
    id: 'moon-in-page',
    title: { words: { en: 'Moon sign', bg: 'Знак на Луната' } },
    content: html`<div id="moon-in-full"></div>`,
  },
  {
    id: 'moon-aspekts-id',
    title: { key: 'moon_apspekts', label: 'Aspects' },
    content: html`<div id="moon-aspekts-full"></div>`,
  },
  {
    id: 'moon_without_course',
    title: { key: 'moon_without_course', label: 'Void of course Moon' },
    content: html`<div id="moon-without-course-full"></div>`,
  },
  {
    id: 'moon-phase-page',
    title: { words: { en: 'Moon phase', bg: 'Фаза на Луната' } },
    content: html`<div id="moon-phase-full"></div>`,
  },
  {
    id: 'menu-main-category',
    title: { key: 'category', label: 'Find best days' },
    content: html`<div data-markup="category_caption"></div><div id="category-list"></div>`,
  },
  {
    id: 'my-category',
    title: { words: { en: 'Best days', bg: 'Подходящи дни' } },
    content: html`<div id="my-category-days"></div>`,
  },
  {
    id: 'menu-moon-phase',
    // Named apart from the month table and the year at a glance, which also show a month or a year.
    title: { words: { en: 'Moon phase calendar', bg: 'Календар на лунните фази' } },
    content: html`<div id="moon-calendar"></div><div data-markup="moon_phase_text"></div><div id="moon-phase-list"></div>
      <p class="calendar-month-link"><button type="button" class="btn" data-action="menu-month" id="calendar-month-link"
        >${bilingual({ en: 'The month day by day', bg: 'Месецът ден по ден' })}</button></p>
      <div id="calendar-eclipse-links"></div>`,
  },
  {
    id: 'sky-page',
    title: { words: { en: 'The Moon’s night', bg: 'Нощта на Луната' } },
    content: html`<div id="sky-full"></div>`,
  },
  {
    id: 'month-page',
    title: { words: { en: 'Month day by day', bg: 'Месецът ден по ден' } },
    content: html`<div id="month-full"></div>`,
  },
  {
    id: 'remainder-page',
    title: { key: 'remainder', label: 'Reminder' },
    content: html`${tabBar('remainder-tabs', [
      ['remainder_today_title', 'Today', 'remainder_today'],
      ['all_remainder_title', 'All', 'all_remainder'],
    ])}<button type="button" class="btn btn-wide" id="clear-remainder" data-text="clear_remainder_text"
      @click=${clearAndStart}>Clear all</button>`,
  },
  {
    id: 'reminders-page',
    title: { words: { en: 'Reminders', bg: 'Напомняния' } },
    content: html`<div id="reminders-list" tabindex="-1"></div><section id="reminder-notices" class="notices"></section>`,
  },
  { id: 'lng-page', title: { key: 'moon_lng', label: 'Language' }, content: languageContent },
  {
    id: 'place-page',
    title: { words: { en: 'Place', bg: 'Място' } },
    content: html`<div id="place-full"></div>`,
  },
  {
    id: 'menu-main-activities',
    title: { key: 'activities', label: 'Settings page' },
    content: html`<div data-markup="activity_caption"></div><div id="category-settings"></div>
      <button type="button" class="btn btn-primary btn-wide" id="categories-apply" data-text="activities_apply_button"
        @click=${() => deferral(async () => (await later()).categoriesApply())}>Apply</button>`,
  },
  {
    id: 'facebook-page',
    title: { words: { en: 'FaceBook', bg: 'FaceBook' } },
    content: html`<h2>FaceBook</h2>
      <a class="social-link" href=${config.socialUrl} target="_blank" rel="noopener" aria-label="FaceBook"><img src="images/social.png" alt="" width="32" height="32" /></a>
      <p data-markup="find_us_on_facebook"></p><p data-markup="facebook_other"></p>`,
  },
  {
    id: 'about-page',
    title: { key: 'about', label: 'About' },
    content: html`<h2 data-text="about">About</h2><div data-markup="about_us_text"></div>
      <p class="notices-link"><a class="btn btn-wide" href="third-party-notices.txt" target="_blank" rel="noopener">${bilingual(
        {
          en: 'Licences of the software the app is built with',
          bg: 'Лицензи на софтуера, от който е изградено приложението',
        },
      )}</a></p>`,
  },
  {
    id: 'contact-page',
    title: { key: 'contact', label: 'Contact' },
    content: html`<h2 data-text="contact">Contact</h2><div data-markup="contact_text"></div>`,
  },
  {
    id: 'subscribe-page',
    title: { words: { en: 'Subscribe', bg: 'Абонамент' } },
    content: html`<div id="subscribe-content"></div>`,
  },
  {
    id: 'year-page',
    title: { words: { en: 'Year at a glance', bg: 'Годината накратко' } },
    content: html`<div id="year-full"></div>`,
  },
  {
    id: 'solar_information_page',
    title: { words: { en: 'Eclipses', bg: 'Затъмнения' } },
    content: html`<div id="eclipse-links"></div>
      <div id="eclipse-list" class="eclipse-list"></div>
      <div id="eclipse-text"></div>`,
  },
];

export function drawScreens(root: HTMLElement): void {
  render(
    html`<div id="progress" class="progress" role="progressbar" aria-label="Loading" hidden><span></span></div>
      ${PAGES.map(page)}`,
    root,
  );
}
