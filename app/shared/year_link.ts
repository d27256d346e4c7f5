// The link to the year at a glance, shown on the calendar screen: the menu's "menu-year" action
// with the year to open.

import { html, type TemplateResult } from 'lit-html';
import { isBulgarian } from '../shell/system.ts';

export const yearLink = (year: number): TemplateResult =>
  html`<button type="button" class="btn-link eclipse-link year-link" data-action="menu-year" data-year=${String(year)}
    >${isBulgarian() ? `Годината ${year} накратко` : `The year ${year} at a glance`}</button>`;
