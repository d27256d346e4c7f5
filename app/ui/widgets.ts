// Small building blocks the screens write their data with. Every value is set as text unless a
// screen passes markup on purpose (`unsafeHTML` at the caller).

import { html, nothing, type TemplateResult } from 'lit-html';

export type ListEntry =
  | { divider: string }
  | { text: string; onClick?: (event: Event) => void; after?: TemplateResult | typeof nothing };

/** A list view; dividers head the items below them. */
export const listView = (entries: readonly ListEntry[]): TemplateResult => html`
  <ul class="list-view">
    ${entries.map((entry) =>
      'divider' in entry
        ? html`<li class="list-divider"><h2 class="list-divider-text">${entry.divider}</h2></li>`
        : html`<li class="list-item">
            ${entry.onClick ? html`<button type="button" class="list-button" @click=${entry.onClick}>${entry.text}</button>` : entry.text}${entry.after ?? nothing}
          </li>`,
    )}
  </ul>
`;

/** A collapsible block, closed at first. */
export const collapsible = (
  title: string | TemplateResult,
  body: TemplateResult | string,
  open = false,
): TemplateResult => html`
  <details class="collapsible" ?open=${open}><summary>${title}</summary><div class="collapsible-body">${body}</div></details>
`;

/** A labelled check box. */
export const checkBox = (
  id: string,
  label: string,
  checked: boolean,
  onChange?: (event: Event) => void,
): TemplateResult => html`
  <label class="check" for=${id}><input type="checkbox" id=${id} .checked=${checked} @change=${onChange ?? nothing} /><span>${label}</span></label>
`;

/**
 * Markup from the service or the content base sits under the screen's level-one name: its highest
 * heading counts as level two for assistive technology, the others keep their steps below it.
 */
export function headingsUnderTitle(root: Element): void {
  const headings = [...root.querySelectorAll('h2, h3, h4, h5, h6')];
  const levelOf = (h: Element) => Number(h.tagName.slice(1));
  const top = Math.min(...headings.map(levelOf));
  if (!Number.isFinite(top) || top <= 2) return;
  for (const h of headings) h.setAttribute('aria-level', String(levelOf(h) - (top - 2)));
}
