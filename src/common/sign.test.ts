import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sign } from './sign';
import { defaults } from '@/config/defaults';

describe('sign', () => {
  it.each(['1767139200', '1', '2000000000'])('is the lower-case hex MD5 of id, key, timestamp %s and word', (timestamp) => {
    const expected = createHash('md5').update(defaults.appId + defaults.appKey + timestamp + defaults.signWord).digest('hex');
    expect(sign(timestamp)).toBe(expected);
  });

  it('changes with the timestamp', () => {
    expect(sign('1767139200')).not.toBe(sign('1767139201'));
  });
});
