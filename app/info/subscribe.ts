// The subscribe screen: the three calendar feeds of the interface language, each as a webcal: link
// that a phone's calendar subscribes to, and as its https: address with a copy button for a
// calendar that asks for an address; above them, how each kind of phone subscribes, since Android
// does nothing with a webcal: link.

import { html, render } from 'lit-html';
import {
  FEED_TITLES,
  FEEDS,
  type FeedLanguage,
  feedAddress,
  webcalAddress,
} from '../../lib/protocol/calendar_feeds.ts';
import { config } from '../config.ts';
import { isBulgarian } from '../shell/system.ts';
import { showPage } from '../ui/pages.ts';
import { showNotice } from '../ui/toast.ts';

const TEXTS = {
  en: {
    heading: 'Subscribe',
    intro:
      "Subscribe once and your phone's calendar shows the Moon's events by itself and keeps them up to date. Times appear in your phone's own time zone; each calendar covers a year back and five years ahead.",
    howHeading: 'How to subscribe',
    iphone: [
      'iPhone and iPad:',
      'tap “Subscribe” under a calendar and confirm. It appears in the Calendar app and keeps itself up to date.',
    ],
    android: [
      'Android:',
      'copy the address of a calendar below. In Google Calendar on the web (calendar.google.com) choose Other calendars, then +, then From URL, paste the address and add the calendar. It then shows in the calendar on your phone and keeps itself up to date.',
    ],
    importNote:
      'Downloading a calendar file once only imports its events: they are not updated afterwards. Subscribe to get new events by themselves.',
    subscribe: 'Subscribe',
    address: 'If your calendar asks for an address, copy this one:',
    copy: 'Copy',
    copied: 'Address copied',
    copyByHand: 'Select the address and copy it by hand',
  },
  bg: {
    heading: 'Абонамент',
    intro:
      'Абонирайте се веднъж и календарът на телефона сам ще показва събитията на Луната и ще ги обновява. Часовете са в часовата зона на телефона; всеки календар обхваща една година назад и пет години напред.',
    howHeading: 'Как да се абонирате',
    iphone: [
      'iPhone и iPad:',
      'докоснете „Абонирай се“ под календара и потвърдете. Той се появява в приложението „Календар“ и се обновява сам.',
    ],
    android: [
      'Android:',
      'копирайте адреса на календара по-долу. В Google Календар в браузъра (calendar.google.com) изберете „Други календари“, после „+“ и „От URL адрес“, поставете адреса и добавете календара. След това той се показва в календара на телефона и се обновява сам.',
    ],
    importNote:
      'Ако изтеглите файла на календара веднъж, събитията само се импортират и след това не се обновяват. Абонирайте се, за да получавате новите събития автоматично.',
    subscribe: 'Абонирай се',
    address: 'Ако календарът ви поиска адрес, копирайте този:',
    copy: 'Копирай',
    copied: 'Адресът е копиран',
    copyByHand: 'Маркирайте адреса и го копирайте ръчно',
  },
} as const;

async function copyAddress(input: HTMLInputElement, texts: (typeof TEXTS)[FeedLanguage]): Promise<void> {
  try {
    await navigator.clipboard.writeText(input.value);
    showNotice(texts.copied);
    return;
  } catch {
    // Without the clipboard interface (a page not served over https), the selection is copied.
  }
  input.select();
  showNotice(document.execCommand('copy') ? texts.copied : texts.copyByHand);
}

/** Writes the screen in the interface language and shows it. */
export function showSubscribe(): void {
  const lang: FeedLanguage = isBulgarian() ? 'bg' : 'en';
  const texts = TEXTS[lang];
  const serviceBase = new URL(config.serviceBase, window.location.href).href;
  const block = document.getElementById('subscribe-content');
  if (block) {
    render(
      html`<h2>${texts.heading}</h2>
        <p>${texts.intro}</p>
        <section class="subscribe-how" aria-labelledby="subscribe-how-heading">
          <h3 id="subscribe-how-heading">${texts.howHeading}</h3>
          <ul>
            ${[texts.iphone, texts.android].map(([who, what]) => html`<li><strong>${who}</strong> ${what}</li>`)}
          </ul>
          <p class="subscribe-note">${texts.importNote}</p>
        </section>
        <ul class="feed-list">
          ${FEEDS.map((feed) => {
            const address = feedAddress(serviceBase, lang, feed);
            const { name, holds } = FEED_TITLES[feed][lang];
            const id = `feed-address-${feed}`;
            return html`<li class="feed" data-feed=${feed}>
              <h3>${name}</h3>
              <p class="feed-holds">${holds}</p>
              <a class="btn btn-primary feed-subscribe" href=${webcalAddress(address)}>${texts.subscribe}</a>
              <label class="feed-address-label" for=${id}>${texts.address}</label>
              <div class="feed-address">
                <input id=${id} type="url" readonly .value=${address} @focus=${(e: Event) => (e.target as HTMLInputElement).select()} />
                <button type="button" class="btn feed-copy" aria-label=${`${texts.copy}: ${name}`}
                  @click=${() => void copyAddress(document.getElementById(id) as HTMLInputElement, texts)}>${texts.copy}</button>
              </div>
            </li>`;
          })}
        </ul>`,
      block,
    );
  }
  showPage('subscribe-page');
}
