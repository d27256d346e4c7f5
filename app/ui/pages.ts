// Pages named by their ids; one is shown at a time, changes have no animation. Each change of page
// is an entry of the browser's history, so the phone's Back (or the page's back button) returns to
// the page shown before. Back on the home page does not leave the app: it is handed to the handler
// of `onBackAtHome`, which asks whether to exit. A page is drawn as it is first shown (drawn_pages.ts).

import { drawnPage, drawPage, pageKind, pageRoot } from './drawn_pages.ts';
import { steppedIndex } from './list_keys.ts';

const HOME_PAGE = 'firstPage';

/** What each history entry of the app holds: the page it shows and how deep it lies. */
interface PageEntry {
  page: string;
  depth: number;
}

/** The first entry, beneath the home page's: Back from the home page lands here. */
const GUARD = '';

let shown: string | undefined;
/** The page in the document, once the first has been placed; it may lag `shown` while a sheet loads. */
let placed: HTMLElement | undefined;
let depth = 0;
let backAtHome: () => void = () => undefined;

export function onBackAtHome(handler: () => void): void {
  backAtHome = handler;
}

/** Puts the page in the document in place of the one shown, names the document after it and moves focus into it. */
function display(target: HTMLElement): void {
  closeMenus(false);
  const waiting = pageKind(target.id)?.ready?.();
  if (waiting) {
    // Shown once its sheet is in, unless another page was asked for meanwhile.
    void waiting.then(() => {
      if (shown === target.id) display(target);
    });
    return;
  }
  const first = placed === undefined;
  if (placed !== target) {
    if (placed?.isConnected) placed.replaceWith(target);
    else pageRoot()?.append(target);
    placed = target;
  }
  target.hidden = false;
  const heading = target.querySelector<HTMLElement>('h1');
  // A name in the app's own words stands in both languages; the page's language picks one.
  const own = heading?.querySelector(document.documentElement.lang === 'bg' ? '.in-bg' : '.in-en');
  const name = (own ?? heading)?.textContent?.trim() ?? '';
  document.title = target.id === HOME_PAGE || !name ? 'Orvane' : `${name} – Orvane`;
  const focus = (): void =>
    (heading ?? target.querySelector<HTMLElement>('.page-content'))?.focus({ preventScroll: true });
  // The first page is not yet laid out: scrolling and focus would force its layout before the first
  // paint, so focus moves once it has painted.
  if (first) {
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (placed === target && !target.contains(document.activeElement)) focus();
      }, 0),
    );
    return;
  }
  window.scrollTo(0, 0);
  focus();
}

export function showPage(id: string): void {
  const target = drawPage(id);
  if (shown === undefined) {
    history.replaceState({ page: GUARD, depth: 0 } satisfies PageEntry, '');
    depth = 1;
    history.pushState({ page: id, depth } satisfies PageEntry, '');
  } else if (shown !== id) {
    depth++;
    history.pushState({ page: id, depth } satisfies PageEntry, '');
  }
  shown = id;
  display(target);
}

export function goBack(): void {
  history.back();
}

/** Puts the page shown back on top of the history, after a Back that is not to leave it. */
function stay(): void {
  depth++;
  history.pushState({ page: shown ?? GUARD, depth } satisfies PageEntry, '');
}

window.addEventListener('popstate', (event) => {
  const entry = event.state as PageEntry | null;
  if (shown === undefined) return;
  // A Back while a dialog is open answers the dialog, as Escape does.
  const dialog = document.querySelector<HTMLDialogElement>('dialog[open]');
  if (dialog) {
    stay();
    dialog.close();
    return;
  }
  const target = entry?.page ? (drawnPage(entry.page) ?? null) : null;
  const wentBack = !entry || entry.depth < depth;
  if (!target || (shown === HOME_PAGE && wentBack)) {
    depth = entry?.depth ?? 0;
    stay();
    if (shown === HOME_PAGE) backAtHome();
    return;
  }
  depth = entry?.depth ?? depth;
  shown = target.id;
  display(target);
});

/** Closes every options menu; `returnFocus` puts focus back on the button of the one that was open. */
export function closeMenus(returnFocus = false): void {
  for (const menu of document.querySelectorAll<HTMLElement>('.options-menu')) {
    const button = menu.parentElement?.querySelector<HTMLElement>('.btn-menu');
    if (returnFocus && !menu.hidden && menu.contains(document.activeElement)) button?.focus();
    menu.hidden = true;
    button?.setAttribute('aria-expanded', 'false');
  }
}

export function toggleMenu(button: HTMLElement): void {
  const menu = button.parentElement?.querySelector<HTMLElement>('.options-menu');
  if (!menu) return;
  const open = menu.hidden;
  closeMenus();
  menu.hidden = !open;
  button.setAttribute('aria-expanded', String(open));
  if (open) menu.querySelector<HTMLElement>('button:not([hidden])')?.focus();
}

/** Up and down (and Home, End) move between the entries of an open menu. */
export function moveInMenu(event: KeyboardEvent): void {
  const menu = (event.target as HTMLElement).closest<HTMLElement>('.options-menu');
  if (!menu) return;
  const entries = [...menu.querySelectorAll<HTMLElement>('.menu-entry:not([hidden])')];
  const at = entries.indexOf(event.target as HTMLElement);
  const to = steppedIndex(event.key, at, entries.length, 'ArrowDown', 'ArrowUp');
  if (to < 0) return;
  event.preventDefault();
  entries[to]?.focus();
}
