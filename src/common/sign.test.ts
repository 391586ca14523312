import { describe, expect, it } from 'vitest';
import { sign } from './sign';

describe('sign', () => {
  // digests taken with a separate MD5 tool over the simulation's application id, key and word
  it.each([
    ['1767139200', '8f31bb40563af34b615bf8d7b09f2c3e'],
    ['1', '5af7b7cb13cea3336d0049c2c4489769'],
    ['2000000000', '617cc211a9ce8e8755fe35728712eb56'],
  ])('signs timestamp %s with the simulation settings as %s', (timestamp, digest) => {
    expect(sign(timestamp)).toBe(digest);
  });
});
