import { describe, expect, it } from 'vitest';
import { answerLocally } from './local_answer.ts';
import { replyText } from './reply_json.ts';

const NO_YEARS = () => undefined;

describe("the app's own answer", () => {
  it('computes a phase reading on the device, in the zone the index names', () => {
    const reply = answerLocally(
      'calc_phase.php',
      { method: 'makePhase', date: 'Sat May 18 2013 12:00:00 GMT+0300 (Eastern European Summer Time)' },
      NO_YEARS,
      'Europe/Sofia',
    );
    expect(reply && [reply.status, replyText(reply.body)]).toEqual([
      200,
      '{"phase":"Waxing","percent":"52","date":"2013-05-18"}',
    ]);
  });

  it.each([
    ['sign.php', { method: 'TodaySign', date: '2013-05-18', time: '12:00:00' }],
    ['phase.php', { method: 'initPhase', date: '2013-05-18' }],
  ])('leaves %s to the service while its year is not on the device', (path, body) => {
    expect(answerLocally(path, body, NO_YEARS, 'UTC')).toBeNull();
  });

  it('frames a request as the service does, and leaves any other endpoint to the service', () => {
    const none = answerLocally('phase.php', {}, NO_YEARS, 'UTC');
    expect(none && [none.status, replyText(none.body)]).toEqual([200, '']);
    expect(answerLocally('lang.php', { method: 'initLang', lang: 'en' }, NO_YEARS, 'UTC')).toBeNull();
  });
});
