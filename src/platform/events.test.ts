/*
 * Exercises the event channel through its public functions, with the log sink replaced where a
 * failure is expected. The channel is one map shared by the whole module, so the tests reuse the
 * same two event names and empty them after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit, off, on, once } from './events';
import { setLogSink } from './logger';

afterEach(() => {
  off('picked');
  off('other');
  setLogSink(null);
});

describe('the app-wide event channel', () => {
  it('hands the emitted values to every listener of the event, in the order they were added', () => {
    const heard: string[] = [];
    on('picked', (value) => heard.push(`first ${String(value)}`));
    on('picked', (value) => heard.push(`second ${String(value)}`));
    on('other', () => heard.push('other'));
    emit('picked', 'A');
    expect(heard).toEqual(['first A', 'second A']);
  });

  it('runs a once listener for the next emit only', () => {
    const listener = vi.fn();
    once('picked', listener);
    emit('picked', 1);
    emit('picked', 2);
    // The second emit finds no listener, because the once wrapper takes itself off before it calls
    // the listener.
    expect(listener.mock.calls).toEqual([[1]]);
  });

  it('off without a listener removes every listener of that event, and only of that event', () => {
    const picked = vi.fn();
    const other = vi.fn();
    on('picked', picked);
    // once stores a wrapper rather than the function itself, so off with this function would miss
    // it; off with the event alone drops both.
    once('picked', picked);
    on('other', other);
    off('picked');
    emit('picked');
    emit('other');
    expect(picked).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('off with a listener removes that one and keeps the rest', () => {
    const gone = vi.fn();
    const kept = vi.fn();
    on('picked', gone);
    on('picked', kept);
    off('picked', gone);
    emit('picked');
    expect(gone).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('a listener that throws is logged and the others still hear the event', () => {
    const logs: string[] = [];
    setLogSink((level, source) => logs.push(`${level} ${source}`));
    const kept = vi.fn();
    // The throwing listener is added first, so the kept one is reached only if emit catches the
    // error and goes on.
    on('picked', () => {
      throw new Error('broken');
    });
    on('picked', kept);
    emit('picked');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(logs).toEqual(['error events']);
  });
});
