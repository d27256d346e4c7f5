// "lang.php": the interface texts of one language, all keys in one object; no store.
//   texts  `lang` "en" or "bg" gives that table; any other value, or none, gives null

import type { InterfaceLanguage } from '../../lib/protocol/first_view.ts';
import { LANG } from '../../lib/protocol/protocol.ts';
import { json } from '../../lib/protocol/reply.ts';
import type { Endpoint } from '../http/frame.ts';
import { bulgarianTexts } from '../texts/bg.ts';
import type { ContactText } from '../texts/contact.ts';
import { englishTexts } from '../texts/en.ts';

const textTables = (contact: ContactText): Record<InterfaceLanguage, Record<string, string>> => ({
  en: englishTexts(contact),
  bg: bulgarianTexts(contact),
});

export function langEndpoint(contact: ContactText): Endpoint<typeof LANG> {
  // The tables depend only on the settings, so they are made once.
  const tables: Record<string, Record<string, string>> = textTables(contact);
  return {
    protocol: LANG,
    handlers: {
      texts(form) {
        const lang = form.text('lang');
        return json(lang !== undefined && Object.hasOwn(tables, lang) ? (tables[lang] ?? null) : null);
      },
    },
  };
}

/**
 * The texts reply of each interface language as "lang.php" writes it, for the page a first visit
 * gets: it carries its language's, so the first view need not wait for the request.
 */
export function textsReplies(contact: ContactText): Record<InterfaceLanguage, string> {
  const tables = textTables(contact);
  const text = (lang: InterfaceLanguage) => new TextDecoder().decode(json(tables[lang]).body);
  return { en: text('en'), bg: text('bg') };
}
