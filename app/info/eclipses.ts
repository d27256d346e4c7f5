// The eclipse screen: the computed list of the link's sort of eclipse, then the eclipse text of the
// link's content file, from the content base of the interface language. The two links sit on the
// calendar screen and on the eclipse screen itself, which the options menu opens.

import { render } from 'lit-html';
import { eclipseLinks, eclipseSortOf } from '../shared/eclipses.ts';
import { contentBase, contentText } from '../shell/client.ts';
import { queue } from '../shell/deferral.ts';
import { lang } from '../shell/system.ts';
import { byId } from '../ui/drawn_pages.ts';
import { showPage } from '../ui/pages.ts';
import { headingsUnderTitle } from '../ui/widgets.ts';
import { showEclipseList } from './eclipse_list.ts';

/**
 * Shows the eclipse screen at once, then the text of `file` as the content base writes it (markup),
 * in turn with any other work. A file that cannot be fetched leaves the text shown before.
 */
export function showEclipse(file: string): void {
  showPage('solar_information_page');
  const links = byId('eclipse-links');
  if (links) render(eclipseLinks(file), links);
  queue.defer(0, async () => {
    const text = await contentText(contentBase(lang()), file);
    const block = byId('eclipse-text');
    if (block && text !== undefined) {
      block.innerHTML = text;
      headingsUnderTitle(block);
    }
    const list = byId('eclipse-list');
    if (list) await showEclipseList(list, eclipseSortOf(file));
  });
}
