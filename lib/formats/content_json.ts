// Reader of the content files' JSON. The files are written by hand: they may begin with a byte-order
// mark and hold raw line breaks (and tabs) inside strings, which a strict JSON reader refuses.

/** @internal a test seam: tested on its own */
export class ContentJsonError extends Error {}

const RAW_IN_STRING: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** Parses a content file's text; throws ContentJsonError saying where it is not JSON. */
export function readContentJson(text: string): unknown {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  // Most files are strict JSON (line breaks between members only): read at once, the escaping is
  // done only for a file whose strings hold raw breaks.
  try {
    return JSON.parse(body);
  } catch {
    // read again below, with the raw breaks escaped
  }
  try {
    return JSON.parse(escapeRawBreaksInStrings(body));
  } catch (err) {
    throw new ContentJsonError(`content file is not JSON: ${(err as Error).message}`);
  }
}

// A string literal: its characters up to the closing quote, an escaped character taken whole.
const STRING_LITERAL = /"(?:[^"\\]|\\.)*"/gs;

function escapeRawBreaksInStrings(body: string): string {
  return body.replace(STRING_LITERAL, (literal) =>
    /[\n\r\t]/.test(literal) ? literal.replace(/[\n\r\t]/g, (ch) => RAW_IN_STRING[ch] ?? ch) : literal,
  );
}
