import { describe, expect, it } from 'vitest';
import { describeLines, isSupported, refusal } from './node_lines.js';

describe('the supported Node lines', () => {
  it.each([
    ['v20.20.2', false],
    ['v22.17.9', false],
    ['v22.18.0', true],
    ['v22.21.1', true],
    ['v23.11.0', false],
    ['v24.0.0', true],
    ['v25.2.0', false],
    ['v26.15.1', true],
    ['v27.0.0', false],
  ])('%s is supported: %s', (version, supported) => {
    expect(isSupported(version)).toBe(supported);
  });

  it('are named as package.json gives them', () => {
    expect(describeLines()).toBe('22 (22.18 or later), 24 or 26');
  });

  it('refuse an older Node in one line that names it, the lines and how to get one', () => {
    const text = refusal('v20.20.2') ?? '';
    expect(text).not.toContain('\n');
    expect(text).toMatch(
      /^This is Node\.js v20\.20\.2; the almanac runs on Node\.js 22 \(22\.18 or later\), 24 or 26\./,
    );
    expect(text).toContain('bash scripts/install-node.sh');
    expect(refusal('v24.24.0')).toBeUndefined();
  });
});
