// The contact text: deployment content from the settings, written as the markup the app shows.
// Every item is escaped, so a setting can never add markup of its own.

/** A name as each language writes it: { en: "The Orvane team", bg: "Екипът на Orvane" }. */
export interface Names {
  en: string;
  bg: string;
}

export interface ContactText {
  /** The span of years of the rights notice, e.g. "2013-2026". */
  years: string;
  author: Names;
  email: string;
  /** The product's web page; its link text is the product name. */
  productUrl: string;
  /** Written after "Developed by" / "Разработено от". */
  developerName: Names;
  developerUrl: string;
}

const WORDS = {
  en: { rights: 'All rights reserved.', developedBy: 'Developed by' },
  bg: { rights: 'Всички права запазени.', developedBy: 'Разработено от' },
} as const;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] as string);

/** The contact text of the table of `lang`, every word and name in that language. */
export function contactMarkup(c: ContactText, lang: keyof Names): string {
  const email = escapeHtml(c.email);
  const words = WORDS[lang];
  return [
    `&copy; ${escapeHtml(c.years)} ${words.rights}`,
    escapeHtml(c.author[lang]),
    `<a href="mailto:${email}">${email}</a>`,
    `<a href="${escapeHtml(c.productUrl)}" target="_blank" rel="noopener">Orvane</a>`,
    '',
    `<a href="${escapeHtml(c.developerUrl)}" target="_blank" rel="noopener">${words.developedBy} ${escapeHtml(c.developerName[lang])}</a>`,
  ].join('<br>');
}
