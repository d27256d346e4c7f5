// Reader of the content files' JSON. The files are written by hand: they may begin with a byte-order
// mark and hold raw line breaks (and tabs) inside strings, which a strict JSON reader refuses.

/** @internal a test seam: tested on its own */
export class ContentJsonError extends Error {}

const RAW_IN_STRING: Record<string, string> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** Parses a content file's text; throws ContentJsonError saying where it is not JSON. */
export function readContentJson(text: string): unknown {
  let body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  if (/[\n\r\t]/.test(body)) body = escapeRawBreaksInStrings(body);
  try {
    return JSON.parse(body);
  } catch (err) {
    throw new ContentJsonError(`content file is not JSON: ${(err as Error).message}`);
  }
}

function escapeRawBreaksInStrings(body: string): string {
  let out = '';
  let inString = false;
  for (let i = 0; i < body.length; i++) {
    const ch = body[i] as string;
    if (inString) {
      if (ch === '\\') {
        out += ch + (body[i + 1] ?? '');
        i++;
        continue;
      }
      if (ch === '"') inString = false;
      out += RAW_IN_STRING[ch] ?? ch;
    } else {
      if (ch === '"') inString = true;
      out += ch;
    }
  }
  return out;
}
