import { logError } from './logger';

/**
 * The app-wide event channel: pages that do not hold each other talk through named events (the map
 * picker hands a picked place to the address editor under it). Listeners run in the order they
 * were added; one that throws is logged and the others still run.
 */
export type EventListener = (...args: unknown[]) => void;

const channel = new Map<string, EventListener[]>();

export function on(event: string, listener: EventListener): void {
  channel.set(event, [...(channel.get(event) ?? []), listener]);
}

/** Listens for the next emit of the event only. */
export function once(event: string, listener: EventListener): void {
  const wrapper: EventListener = (...args) => {
    off(event, wrapper);
    listener(...args);
  };
  on(event, wrapper);
}

/** Without a listener every listener of the event goes; with one, only that one. */
export function off(event: string, listener?: EventListener): void {
  if (!listener) {
    channel.delete(event);
    return;
  }
  const left = (channel.get(event) ?? []).filter((kept) => kept !== listener);
  if (left.length) channel.set(event, left);
  else channel.delete(event);
}

export function emit(event: string, ...args: unknown[]): void {
  // a copy: a listener that removes itself or others does not shift the ones still to run
  for (const listener of [...(channel.get(event) ?? [])]) {
    try {
      listener(...args);
    } catch (error) {
      logError('events', `a listener of "${event}" failed`, error);
    }
  }
}
