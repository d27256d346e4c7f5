import { describe, expect, it } from 'vitest';
import { RepeatedLog } from './repeated_log.ts';

describe('a repeated failure', () => {
  function logged() {
    const lines: [Record<string, unknown>, string][] = [];
    let now = 0;
    const log = new RepeatedLog(
      { error: ((fields: Record<string, unknown>, msg: string) => lines.push([fields, msg])) as never },
      { now: () => now },
    );
    return { lines, log, at: (ms: number) => (now = ms) };
  }
  const err = {
    type: 'SqliteError',
    message: 'database disk image is malformed',
    stack: 'SqliteError: ...\n    at ...',
  };

  it('is logged once with its stack, then at most once a minute with its count and no stack', () => {
    const { lines, log, at } = logged();
    for (let ms = 0; ms < 150_000; ms += 10) {
      at(ms);
      log.error('corrupt', { err }, 'request failed');
    }
    expect(
      lines.map(([fields, msg]) => [msg, fields.repeated, (fields.err as { stack?: string }).stack]),
    ).toEqual([
      ['request failed', undefined, err.stack],
      ['request failed (repeated)', 6000, undefined],
      ['request failed (repeated)', 6000, undefined],
    ]);
  });

  it('logs another kind of failure at once, and one after a reset whole again', () => {
    const { lines, log } = logged();
    log.error('a', { err }, 'one');
    log.error('a', { err }, 'one');
    log.error('b', { err }, 'two');
    log.reset();
    log.error('a', { err }, 'one');
    expect(lines.map(([, msg]) => msg)).toEqual(['one', 'two', 'one']);
  });
});
