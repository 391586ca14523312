/*
 * Checks that values come back from the storage with their type, and that missing, removed or
 * unreadable ones read as absent. Each test gets its own in-memory backend, so no key carries
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getStorageSync, memoryBackend, removeStorageSync, setStorageBackend, setStorageSync, getStorage } from './storage';

describe('storage', () => {
  let backend: ReturnType<typeof memoryBackend>;
  beforeEach(() => {
    backend = memoryBackend();
    setStorageBackend(backend);
  });

  it('reads a missing key as ""', () => {
    expect(getStorageSync('nothing')).toBe('');
  });

  it.each([
    ['a text', 'abc'],
    ['an empty text', ''],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a number', 12.5],
    ['a record', { a: 1, b: ['x'] }],
    ['a list', [1, 2]],
    ['null', null],
  ])('gives back %s with its type', (_name, value) => {
    // The value passes through JSON text in an envelope: `true` is stored as
    // {"type":"boolean","data":true}.
    setStorageSync('key', value);
    expect(getStorageSync('key')).toStrictEqual(value);
  });

  it.each([
    ['text that is no JSON', '{oops'],
    ['JSON without the type envelope', '"userInfo"'],
    ['an envelope without data', '{"type":"string"}'],
  ])('counts %s as absent', (_name, raw) => {
    // Written straight to the backend, since `setStorageSync` would wrap the text in a valid
    // envelope.
    backend.setItem('key', raw);
    expect(getStorageSync('key')).toBe('');
  });

  it('removes a key, and the asynchronous read agrees', async () => {
    setStorageSync('key', 'v');
    removeStorageSync('key');
    expect(await getStorage('key')).toBe('');
  });
});
