// The contact text: deployment content from the settings, written as the markup the app shows.
// Every item is escaped, so a setting can never add markup of its own.

export interface ContactText {
  /** The span of years of the rights notice, e.g. "2013-2026". */
  years: string;
  author: string;
  email: string;
  /** The product's web page; its link text is the product name. */
  productUrl: string;
  developerName: string;
  developerUrl: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] as string);

/** `rights` is the rights notice's words in the language of the table. */
export function contactMarkup(c: ContactText, rights: string): string {
  const email = escapeHtml(c.email);
  return [
    `&copy; ${escapeHtml(c.years)} ${rights}`,
    escapeHtml(c.author),
    `<a href="mailto:${email}">${email}</a>`,
    `<a href="${escapeHtml(c.productUrl)}" target="_blank" rel="noopener">Orvane</a>`,
    '',
    `<a href="${escapeHtml(c.developerUrl)}" target="_blank" rel="noopener">Developed by ${escapeHtml(c.developerName)}</a>`,
  ].join('<br>');
}
