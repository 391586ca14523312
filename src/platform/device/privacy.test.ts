/*
 * Checks where the privacy consent is read from: local storage before the phone's state exists,
 * that state once it does. The modules keep their state in module variables, so each case imports
 * them afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_KEY } from './memory';

/** The privacy module as the start module finds it: loaded afresh, before anything has run the phone. */
async function freshPrivacy() {
  vi.resetModules();
  return { privacy: await import('./privacy'), state: await import('./state') };
}

afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

describe('the privacy consent', () => {
  it.each([
    ['saved as given', JSON.stringify({ privacyAgreed: true }), true],
    ['saved as not given', JSON.stringify({ privacyAgreed: false }), false],
    ['never saved', null, false],
    ['saved unreadably', '{', false],
  ])('before the phone runs, reads as the phone %s', async (_, saved, agreed) => {
    // Null leaves the key absent; passing it to setItem would store the text "null" instead.
    if (saved !== null) window.localStorage.setItem(DEVICE_KEY, saved);
    const { privacy } = await freshPrivacy();
    expect(privacy.isAgreePrivacy()).toBe(agreed);
  });

  it('once the phone runs, reads its state over what it saved', async () => {
    window.localStorage.setItem(DEVICE_KEY, JSON.stringify({ privacyAgreed: true }));
    const { privacy, state } = await freshPrivacy();
    // This changes the running state without writing storage, so the two disagree and the answer
    // shows which one wins.
    state.setDeviceState({ privacyAgreed: false });
    expect(privacy.isAgreePrivacy()).toBe(false);
  });

  it('holds once given, even where the phone cannot save it', async () => {
    const { privacy } = await freshPrivacy();
    // The state's watcher catches this error, so the flag set in memory stays true.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    privacy.agreePrivacy();
    expect(privacy.isAgreePrivacy()).toBe(true);
  });
});
