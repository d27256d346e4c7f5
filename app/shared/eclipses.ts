// The two eclipse links, shown on the calendar screen and on the eclipse screen itself. A link names
// its kind in `data-eclipse`; the tap is the app's "eclipses" action, which opens the eclipse screen.

import { html, type TemplateResult } from 'lit-html';
import { isBulgarian } from '../shell/system.ts';

const ECLIPSE_FILES = { solar: 'solar_sun_eclipses.html', lunar: 'solar_lunar_eclipse.html' } as const;

type EclipseKind = keyof typeof ECLIPSE_FILES;

const LABELS: Record<EclipseKind, { en: string; bg: string }> = {
  solar: { en: 'About solar eclipses', bg: 'Информация за слънчевите затъмнения' },
  lunar: { en: 'About lunar eclipses', bg: 'Информация за лунните затъмнения' },
};

const eclipseLabel = (kind: EclipseKind, bg: boolean): string => LABELS[kind][bg ? 'bg' : 'en'];

/** The content file of a link's kind; the solar one for any other text. */
export const eclipseFile = (kind: string | undefined): string =>
  kind === 'lunar' ? ECLIPSE_FILES.lunar : ECLIPSE_FILES.solar;

/** The sort of eclipse a content file explains. */
export const eclipseSortOf = (file: string): EclipseKind =>
  file === ECLIPSE_FILES.lunar ? 'lunar' : 'solar';

/** The two eclipse links, labelled in the interface language; the one of `shownFile` marked as shown. */
export function eclipseLinks(shownFile?: string): TemplateResult {
  const bg = isBulgarian();
  return html`<nav class="eclipse-links" aria-label=${bg ? 'Затъмнения' : 'Eclipses'}>
    ${(Object.keys(ECLIPSE_FILES) as EclipseKind[]).map(
      (kind) =>
        html`<button type="button" class="btn-link eclipse-link" data-action="eclipses" data-eclipse=${kind}
          aria-current=${ECLIPSE_FILES[kind] === shownFile ? 'page' : 'false'}>${eclipseLabel(kind, bg)}</button>`,
    )}
  </nav>`;
}
