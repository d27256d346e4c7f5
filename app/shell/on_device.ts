// Local first: a service request answered on the device whenever it can be, with the bytes the
// service would send. "sign.php" and "phase.php" from the year files the request needs, once they
// are on the device; "calc_phase.php" by the same computation, in the service's zone; "lang.php"
// from the reply kept for that language (without waiting for the year data), renewed in the
// background for the next start. Until the data are on the device (or where they cannot be kept)
// every other request goes to the service.

import { answerLocally } from '../../lib/protocol/local_answer.ts';
import { LANG } from '../../lib/protocol/protocol.ts';
import { replyText } from '../../lib/protocol/reply_json.ts';
import type { CalendarDay } from '../../lib/time/days.ts';
import { storage } from '../platform/storage.ts';
import { canKeepData, dataInUse, yearInMemory, yearOnDevice } from './device_data.ts';
import { type Fields, formBody } from './form_body.ts';
import { keptTextsKey } from './storage_keys.ts';

/** The form fields as the service reads them: a text each, a repeated name (`moreDates[]`) a list. */
function serviceForm(body: URLSearchParams): Record<string, string | string[]> {
  const form: Record<string, string | string[]> = {};
  for (const name of new Set(body.keys())) {
    const values = body.getAll(name);
    form[name] = values.length === 1 ? (values[0] as string) : values;
  }
  return form;
}

const renewed = new Set<string>();

/** The reply text the device gives, or null when the request must go to the service. */
export async function answerOnDevice(
  path: string,
  fields: Fields,
  post: (path: string, fields: Fields) => Promise<string>,
): Promise<string | null> {
  if (path === LANG.path) {
    // Without a kept texts reply there is nothing to wait for: the texts go out at once. A kept one
    // answers at once too: it needs none of the data the device is still opening.
    if (storage.get(keptTextsKey(String(fields.lang))) === null || !canKeepData()) return null;
    return keptTexts(fields, post);
  }
  const index = await dataInUse();
  if (!index) return null;
  const form = serviceForm(formBody(fields));
  // A year not yet in memory is read from the device, then the request is answered again.
  for (;;) {
    let missing: [number, CalendarDay] | undefined;
    const reply = answerLocally(
      path,
      form,
      (year, day) => {
        const rows = yearInMemory(year, day);
        if (!rows) missing = [year, day];
        return rows;
      },
      index.zone,
    );
    if (reply) {
      if (reply.status !== 200) throw new Error(`${path} answered ${reply.status}`);
      return replyText(reply.body);
    }
    if (missing === undefined || !(await yearOnDevice(...missing))) return null;
  }
}

function keptTexts(fields: Fields, post: (path: string, fields: Fields) => Promise<string>): string | null {
  const lang = String(fields.lang);
  const kept = storage.get(keptTextsKey(lang));
  if (kept === null) return null;
  // Renewed once a run, quietly: a new deploy's texts show from the next start on.
  if (!renewed.has(lang)) {
    renewed.add(lang);
    post(LANG.path, fields).then(
      (text) => keepTexts(fields, text),
      () => renewed.delete(lang),
    );
  }
  return kept;
}

/** Keeps a texts reply for its language, when it is one. */
export function keepTexts(fields: Fields, text: string): void {
  try {
    const value = JSON.parse(text) as unknown;
    if (value && typeof value === 'object' && !Array.isArray(value))
      storage.set(keptTextsKey(String(fields.lang)), text);
  } catch {
    // not a reply worth keeping
  }
}
