// The app's pages, each drawn the first time it is asked for and then kept: the document holds only
// the page shown (pages.ts places it), the others wait outside it with what was last written into
// them. `byId` finds an element of any page drawn so far, shown or kept.

/** How a page comes into being: its markup, and what it needs before it may show (its style sheet). */
export interface PageKind {
  /** Draws the page's element, `.page` with the page's id. */
  draw(): HTMLElement;
  /** What the page waits for before it shows as it is meant to (its style sheet); null once that is in. */
  ready?(): Promise<void> | null;
  /** Writes what the page shows of the state in force, once it is drawn and its texts are on it. */
  filled?(): void;
}

const kinds = new Map<string, PageKind>();
const drawn = new Map<string, HTMLElement>();
const drawnListeners: ((page: HTMLElement) => void)[] = [];
let root: HTMLElement | undefined;

/** Where the page shown stands in the document. */
export const pageRoot = (): HTMLElement | undefined => root;

/** The kind of the page of that id, if the app has one. */
export const pageKind = (id: string): PageKind | undefined => kinds.get(id);

/** The page of that id if it has been drawn. */
export const drawnPage = (id: string): HTMLElement | undefined => drawn.get(id);

/** Names the pages the app has; each is drawn into `where` when first shown. */
export function definePages(where: HTMLElement, table: Readonly<Record<string, PageKind>>): void {
  root = where;
  for (const [id, kind] of Object.entries(table)) kinds.set(id, kind);
}

/** `listener` runs on each page as it is drawn, before anything is written into it. */
export function onPageDrawn(listener: (page: HTMLElement) => void): void {
  drawnListeners.push(listener);
}

/** Every page drawn so far, shown or kept. */
export const drawnPages = (): HTMLElement[] => [...drawn.values()];

/** The element of that id in the document or in a page kept outside it; null when no page drawn has one. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  const found = document.getElementById(id);
  if (found) return found as T;
  for (const page of drawn.values()) {
    if (page.id === id) return page as T;
    if (page.isConnected) continue;
    const inside = page.querySelector(`#${CSS.escape(id)}`);
    if (inside) return inside as T;
  }
  return null;
}

/** The page's element, drawn now if it was not yet; it is not shown. */
export function drawPage(id: string): HTMLElement {
  const kept = drawn.get(id);
  if (kept) return kept;
  const kind = kinds.get(id);
  if (!kind) throw new Error(`no page with the id ${id}`);
  const page = kind.draw();
  drawn.set(id, page);
  for (const listener of drawnListeners) listener(page);
  kind.filled?.();
  return page;
}
