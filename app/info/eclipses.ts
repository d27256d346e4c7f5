// The eclipse screen: the eclipse text of a link's content file, from the content base of the
// interface language. The two links sit on the calendar screen and on the eclipse screen itself,
// which the home screen's footer opens.

import './info.css';
import { html, render, type TemplateResult } from 'lit-html';
import { contentBase, contentText } from '../shell/client.ts';
import { queue } from '../shell/start.ts';
import { isBulgarian, lang } from '../shell/system.ts';
import { showPage } from '../ui/pages.ts';

export const ECLIPSE_FILES = { solar: 'solar_sun_eclipses.html', lunar: 'solar_lunar_eclipse.html' } as const;

type EclipseKind = keyof typeof ECLIPSE_FILES;

const LABELS: Record<EclipseKind, { en: string; bg: string }> = {
  solar: { en: 'Information about the sun solar eclipses', bg: 'Информация за Слънчевите затъмнения' },
  lunar: { en: 'Information about the lunar solar eclipses', bg: 'Информация за Лунните затъмнения' },
};

export const eclipseLabel = (kind: EclipseKind, bg: boolean): string => LABELS[kind][bg ? 'bg' : 'en'];

/** The two eclipse links, labelled in the interface language; the one of `shownFile` marked as shown. */
export function eclipseLinks(shownFile?: string): TemplateResult {
  const bg = isBulgarian();
  return html`<nav class="eclipse-links" aria-label=${bg ? 'Затъмнения' : 'Eclipses'}>
    ${(Object.keys(ECLIPSE_FILES) as EclipseKind[]).map(
      (kind) =>
        html`<button type="button" class="btn-link eclipse-link" data-eclipse=${kind}
          aria-current=${ECLIPSE_FILES[kind] === shownFile ? 'page' : 'false'}
          @click=${() => showEclipse(ECLIPSE_FILES[kind])}>${eclipseLabel(kind, bg)}</button>`,
    )}
  </nav>`;
}

/**
 * Shows the eclipse screen at once, then the text of `file` as the content base writes it (markup),
 * in turn with any other work. A file that cannot be fetched leaves the text shown before.
 */
export function showEclipse(file: string): void {
  showPage('solar_information_page');
  const links = document.getElementById('eclipse-links');
  if (links) render(eclipseLinks(file), links);
  queue.defer(0, async () => {
    const text = await contentText(contentBase(lang()), file);
    const block = document.getElementById('eclipse-text');
    if (block && text !== undefined) block.innerHTML = text;
  });
}
