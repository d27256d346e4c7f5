// The service client and the content fetch. Requests go one at a time: each caller awaits its reply,
// and the reply's handler has run before the caller goes on. Every request holds the progress bar.

import { readContentJson } from '../../lib/formats/content_json.ts';
import { PAGE_TEXTS_ID } from '../../lib/protocol/first_view.ts';
import {
  type FieldsOf,
  LANG,
  METHOD_FIELD,
  type Operation,
  type ReplyOf,
} from '../../lib/protocol/protocol.ts';
import { config } from '../config.ts';
import { showMessage } from '../platform/dialogs.ts';
import { storage } from '../platform/storage.ts';
import { withProgress } from '../ui/progress.ts';
import { canKeepData, dataInUse, deviceAnswers } from './device_data.ts';
import { endApp } from './exit.ts';
import { type Fields, formBody } from './form_body.ts';
import { answerOnDevice, keepTexts } from './on_device.ts';
import { AppEnded } from './queue.ts';
import { keptTextsKey } from './storage_keys.ts';
import { system } from './system.ts';

const CONNECTION_MESSAGE = 'Please check your internet connection ...';

/** A request that failed, or a reply that is not JSON: the message, then the app ends. */
async function serviceFailed(): Promise<never> {
  await showMessage(CONNECTION_MESSAGE);
  endApp();
  throw new AppEnded();
}

/** The form fields an operation's request sends: its own, then the `method` that names it. */
const withMethod = (operation: Operation, fields: Fields): Fields => ({
  ...fields,
  [METHOD_FIELD]: operation.method,
});

async function send(path: string, fields: Fields): Promise<string> {
  const response = await fetch(`${config.serviceBase}/${path}`, { method: 'POST', body: formBody(fields) });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return response.text();
}

// Requests sent as the app opens, ahead of the step of `start` that makes them: that step takes the
// reply (or the failure) as its own, in its place in the order, so only the bytes come sooner.
const sentAhead = new Map<string, Promise<string>>();
const aheadKey = (path: string, fields: Fields): string => `${path}?${formBody(fields)}`;

export function sendAhead<O extends Operation>(operation: O, fields: FieldsOf<O>): void {
  const form = withMethod(operation, fields);
  const key = aheadKey(operation.path, form);
  if (sentAhead.has(key)) return;
  const reply = send(operation.path, form);
  // Handled by the request that takes it; a reply nobody takes is dropped quietly.
  reply.catch(() => undefined);
  sentAhead.set(key, reply);
}

/** The reply text of the service; throws when the request fails or the reply is an error. */
async function post(path: string, fields: Fields): Promise<string> {
  const key = aheadKey(path, fields);
  const ahead = sentAhead.get(key);
  sentAhead.delete(key);
  const text = await (ahead ?? send(path, fields));
  if (path === LANG.path) keepTexts(fields, text);
  return text;
}

/**
 * Asks for `operation` with `fields`, on the device where it can answer, otherwise of the service,
 * and hands the reply, read as the operation's kind, to `handler`. Only when neither answers does
 * the app end.
 */
async function myAjax<O extends Operation>(
  operation: O,
  fields: FieldsOf<O>,
  handler: (reply: ReplyOf<O>) => void,
): Promise<void> {
  let reply: ReplyOf<O>;
  try {
    reply = await answer(operation, fields);
  } catch {
    return serviceFailed();
  }
  handler(reply);
}

/** The reply of the device or the service, read as the operation's kind; throws where neither answers. */
function answer<O extends Operation>(operation: O, fields: FieldsOf<O>): Promise<ReplyOf<O>> {
  const form = withMethod(operation, fields);
  const { path } = operation;
  return withProgress(async () => {
    const text = (await answerOnDevice(path, form, post)) ?? (await post(path, form));
    // An empty body or an error page is no JSON, and a reply of another kind a broken service:
    // both fail like a lost connection.
    return operation.read(JSON.parse(text)) as ReplyOf<O>;
  });
}

/**
 * `request` for what a screen can do without (a figure filled in later): null where neither the
 * device nor the service answers, and the app goes on, as it must offline.
 */
export async function requestIfAnswered<O extends Operation>(
  operation: O,
  fields: FieldsOf<O>,
): Promise<ReplyOf<O> | null> {
  try {
    return await answer(operation, fields);
  } catch {
    return null;
  }
}

/**
 * Where the device answers for the service, keeps the texts of `lang` as well, quietly, so that a
 * change of language works without a network as it does with one.
 */
/** Keeps the texts reply of `lang` the page came with, if it came with one (a first visit's page does). */
export function keepPageTexts(lang: string): void {
  const block = document.getElementById(PAGE_TEXTS_ID);
  const text = block?.dataset.lang === lang ? block.textContent : null;
  if (text) keepTexts({ lang }, text);
}

export async function keepTextsOf(lang: 'en' | 'bg'): Promise<void> {
  if (storage.get(keptTextsKey(lang)) !== null || !(await dataInUse())) return;
  try {
    await post(LANG.path, withMethod(LANG.operations.texts, { lang }));
  } catch {
    // tried again at the next start
  }
}

/** `myAjax` for callers that go on with the reply. */
export async function request<O extends Operation>(operation: O, fields: FieldsOf<O>): Promise<ReplyOf<O>> {
  let result: ReplyOf<O> | undefined;
  await myAjax(operation, fields, (reply) => {
    result = reply;
  });
  return result as ReplyOf<O>;
}

const getText = async (url: string): Promise<string | undefined> => {
  const response = await fetch(url);
  if (!response.ok) return undefined;
  // TextDecoder drops a leading byte-order mark.
  return new TextDecoder('utf-8').decode(await response.arrayBuffer());
};

// Once the device answers for the service, a content file is fetched once a run: the files change
// only with a deploy, which is taken at the next start anyway.
const kept = new Map<string, Promise<string | undefined>>();

function keptText(url: string): Promise<string | undefined> {
  let text = kept.get(url);
  if (!text) {
    text = getText(url).catch(() => undefined);
    kept.set(url, text);
    // A failed fetch is tried again at the next use.
    text.then((t) => t === undefined && kept.delete(url));
  }
  return text;
}

/** GETs a content file as UTF-8 text without its byte-order mark; a failed fetch calls nothing. */
export async function fetchContent(url: string, handler: (text: string) => void): Promise<void> {
  let text: string | undefined;
  try {
    // A file fetched ahead is taken even before the device's data are open.
    text = await withProgress(() => (deviceAnswers() || kept.has(url) ? keptText(url) : getText(url)));
  } catch {
    return;
  }
  if (text !== undefined) handler(text);
}

/**
 * Fetches content files ahead, side by side, where the device can answer for the service; it does
 * not wait for the year data, which the files do not need.
 */
export function warmContent(base: string, files: readonly string[]): void {
  if (!canKeepData()) return;
  for (const file of files) void keptText(base + file);
}

/** The content base of a language: Bulgarian for "bg", English for any other code. */
export const contentBase = (lang: string | undefined): string =>
  lang === 'bg' ? config.contentBg : config.contentEn;

/** The content base of the interface language. */
export const activityUrl = (): string => contentBase(system.globalLng?.lang);

/** The raw text of a content file of `base`, or undefined when it could not be fetched. */
export async function contentText(base: string, file: string): Promise<string | undefined> {
  let result: string | undefined;
  await fetchContent(base + file, (text) => {
    result = text;
  });
  return result;
}

/** The parsed JSON of a content file, or undefined when it could not be fetched or read. */
export async function contentJson(base: string, file: string): Promise<unknown> {
  const text = await contentText(base, file);
  if (text === undefined) return undefined;
  try {
    return readContentJson(text);
  } catch {
    return undefined;
  }
}
