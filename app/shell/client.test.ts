// @vitest-environment happy-dom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../config.ts';
import { contentBase, contentJson, contentText } from './client.ts';

// A content base on a real port: files with and without a byte-order mark, one missing.
const FILES: Record<string, string> = {
  'bom.html': '\ufeff{"rows":[{"name":"Пълнолуние"}]}',
  'plain.html': '{"rows":[{"name":"Full Moon","descr":"line one\nline two"}]}',
};

describe('the content fetch', () => {
  let server: Server;
  let base: string;
  beforeAll(async () => {
    server = createServer((req, res) => {
      const text = FILES[(req.url ?? '').slice(1)];
      res.writeHead(text === undefined ? 404 : 200, {
        'content-type': 'text/html; charset=utf-8',
        'access-control-allow-origin': '*',
      });
      res.end(text ?? 'not found');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('gives the raw UTF-8 text without its byte-order mark', async () => {
    expect(await contentText(base, 'bom.html')).toBe('{"rows":[{"name":"Пълнолуние"}]}');
    expect(await contentJson(base, 'bom.html')).toEqual({ rows: [{ name: 'Пълнолуние' }] });
  });

  it('reads JSON with raw line breaks inside strings', async () => {
    expect(await contentJson(base, 'plain.html')).toEqual({
      rows: [{ name: 'Full Moon', descr: 'line one\nline two' }],
    });
  });

  it('is silent when a file cannot be fetched', async () => {
    expect(await contentText(base, 'missing.html')).toBeUndefined();
    expect(await contentJson(base, 'missing.html')).toBeUndefined();
  });

  it.each([
    ['bg', config.contentBg],
    ['en', config.contentEn],
    ['de', config.contentEn],
    [undefined, config.contentEn],
  ])('takes the content base of language %s', (lang, expected) => {
    expect(contentBase(lang)).toBe(expected);
  });
});
