// The sign cell of the home screen and the sign screen: the sign the Moon is in at the selected
// date-time, its picture, its stay from entry to the next ingress, and its description.

import { html, render } from 'lit-html';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { SIGN } from '../../lib/protocol/protocol.ts';
import { contentRows } from '../shared/content_rows.ts';
import { translateSign } from '../shared/sign_names.ts';
import { noData, text } from '../shared/texts.ts';
import { contentBase, contentJson, request } from '../shell/client.ts';
import {
  currDate,
  currTime,
  formatedDate,
  isBulgarian,
  lang,
  localDateTime,
  type Row,
  system,
  type TodayMoon,
} from '../shell/system.ts';
import { requestDay } from '../shell/time.ts';
import { showPage } from '../ui/pages.ts';
import { descriptionByName, signPicture, stayEnds } from './sign_rules.ts';

interface TodaySign {
  /** The sign's name in the interface language (" Gemini" keeps the cache's blank). */
  zodiac: string;
  /** "3.png", or null for a name outside the twelve. */
  image: string | null;
  /** The period reply: the next ingress, then the one that began the stay. */
  period: Row[];
  /** The Bulgarian name as stored, by which the period is read. */
  stored: string;
  descr: string;
}

const signRequest = () => ({ state: 0, date: requestDay(currDate()), time: currTime() });
const { todaySign, signPeriod } = SIGN.operations;

/** The sign of the selected date-time; null when neither the selected day nor the day before has one. */
async function getTodayMoon(): Promise<TodaySign | null> {
  let ingress = (await request(todaySign, signRequest()))[0];
  if (!ingress) {
    const dayBefore = new Date(currDate());
    dayBefore.setDate(dayBefore.getDate() - 1);
    ingress = (await request(todaySign, { ...signRequest(), date: requestDay(dayBefore) }))[0];
  }
  const stored = ingress?.zodiac;
  if (!stored) return null;
  const zodiac = translateSign(stored);
  return {
    zodiac,
    image: getTodayMoonImage(stored),
    period: await getTodayMoonPeriod(stored),
    stored,
    descr: await getTodayMoonDescr(zodiac),
  };
}

const getTodayMoonImage = signPicture;

/** The stay in the sign: the next ingress into another sign, then the ingress that began it. */
async function getTodayMoonPeriod(bulgarianName: string): Promise<Row[]> {
  return request(signPeriod, { ...signRequest(), zodiac: bulgarianName });
}

/** The sign's description from "moon_signs.html" of the interface language; "" when none. */
async function getTodayMoonDescr(name: string): Promise<string> {
  return descriptionByName(contentRows(await contentJson(contentBase(lang()), 'moon_signs.html')), name);
}

/** The `todayMoon` record of the selected day, or null when the day has no sign to show. */
async function initTodayMoon(): Promise<TodayMoon | null> {
  const sign = await getTodayMoon();
  if (!sign?.zodiac) return null;
  const { from, to } = stayEnds(sign.period, sign.stored);
  return {
    zodiac: sign.zodiac,
    image: sign.image ?? '',
    period_from: from?.date ? localDateTime(from.date) : '',
    period_to: to?.date ? localDateTime(to.date) : '',
    descr: sign.descr,
  };
}

const openSignScreen = (event: Event): void => {
  event.preventDefault();
  showPage('moon-in-page');
};

const orNoData = (value: string | undefined) => value || noData();

/**
 * Sets `todayMoon`, writes the cell and the sign screen. A day without a sign (outside the ephemeris,
 * or no English name cached) says so rather than keep another day's sign.
 */
export async function showTodayMoon(): Promise<void> {
  system.todayMoon = await initTodayMoon();
  const cell = document.getElementById('moon-in-data');
  const moon = system.todayMoon;
  if (cell) {
    render(
      moon
        ? html`<div class="cell-title">${moon.zodiac.trim()}</div>
            <a href="#moon-in-page" class="cell-link" aria-label=${moon.zodiac.trim()} @click=${openSignScreen}
              >${moon.image ? html`<img class="sign-picture" src=${`images/zodiac/${moon.image}`} alt="" />` : html`<span class="cell-link-text">${moon.zodiac}</span>`}</a
            >
            <div class="cell-next">${text('to')}:<hr />${orNoData(moon.period_to)}</div>`
        : html`<div class="no-data">${noData()}</div>`,
      cell,
    );
  }
  showFullTodayMoon();
}

/** The sign screen: date, sign, picture, the stay from entry to next ingress, and the description. */
function showFullTodayMoon(): void {
  const screen = document.getElementById('moon-in-full');
  if (!screen) return;
  const moon = system.todayMoon;
  const name = moon?.zodiac?.trim() ?? '';
  render(
    html`<h2 class="screen-date">${formatedDate()}</h2>
      ${
        moon
          ? html`<h2 class="screen-name">${isBulgarian() ? `Луната е в знак: ${name}` : `Moon sign: ${name}`}</h2>
              ${moon.image ? html`<img class="screen-picture" src=${`images/zodiac/${moon.image}`} alt=${name} />` : ''}
              <hr />
              <p>${text('from')}: ${orNoData(moon.period_from)}</p>
              <p>${text('to')}: ${orNoData(moon.period_to)}</p>
              <h3>${text('description')}:</h3>
              <div class="description">${moon.descr ? unsafeHTML(moon.descr) : html`<p class="no-data">${noData()}</p>`}</div>`
          : html`<p class="no-data">${noData()}</p>`
      }`,
    screen,
  );
}
