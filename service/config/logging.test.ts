// The log reads as lines in a terminal and as JSON anywhere else, and either way each line is written
// before the call returns, so that the lines just before an exit are kept.

import { Writable } from 'node:stream';
import { describe, expect, it } from 'vitest';
import { serviceLogger } from './logging.ts';

/** A destination that keeps what is written, a terminal or not. */
function destination(isTTY: boolean): Writable & { text: string } {
  const sink = Object.assign(
    new Writable({
      write(chunk, _encoding, done) {
        sink.text += String(chunk);
        done();
      },
    }),
    { text: '', isTTY, hasColors: () => false },
  );
  return sink;
}

describe('the service log', () => {
  it('is one JSON object a line where no person reads it', () => {
    const sink = destination(false);
    serviceLogger('info', sink).info({ store: 'sqlite:var/moon.sqlite' }, 'serving');
    expect(JSON.parse(sink.text)).toMatchObject({
      level: 30,
      msg: 'serving',
      store: 'sqlite:var/moon.sqlite',
    });
  });

  it('is a readable line with its time and level in a terminal', () => {
    const sink = destination(true);
    const log = serviceLogger('info', sink);
    log.info({ store: 'sqlite:var/moon.sqlite' }, 'serving');
    log.debug('below the level');
    const [first, ...rest] = sink.text.split('\n');
    expect(first).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}\] INFO \(\d+\): serving$/);
    expect(rest.join('\n')).toContain('store: "sqlite:var/moon.sqlite"');
    expect(sink.text).not.toContain('below the level');
    expect(sink.text).not.toContain('"level"');
  });
});
