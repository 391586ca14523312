import { reactive } from 'vue';
import { deviceState } from './state';
import { isIOS } from './system';
import { recordDevice } from './log';
import { logWarn } from '../logger';

/**
 * The phone's push service. Messages come from the shop simulation over an event stream. A
 * "message" is handed to the app as a received message; a "notification" is shown by the phone
 * itself (on iOS it also reaches the app, with its APNs data). A tap on any shown notification is
 * handed to the app as a click.
 */
export interface PushMessage {
  /** "receive": a message handed to the app; "click": a tap on a notification the app created; "notification": a tap on one the phone showed itself */
  type: 'receive' | 'click' | 'notification';
  title: string;
  content: string;
  /** a record or its JSON text */
  payload: unknown;
  /** the APNs data of a message iOS displayed itself */
  aps?: unknown;
}

type Listener = (message: PushMessage) => void;
const listeners = { receive: new Set<Listener>(), click: new Set<Listener>() };

export function addPushListener(event: 'receive' | 'click', listener: Listener): () => void {
  listeners[event].add(listener);
  return () => listeners[event].delete(listener);
}

function emit(event: 'receive' | 'click', message: PushMessage): void {
  for (const listener of listeners[event]) listener(message);
}

/** The notifications on show, newest last; a tap hands the message to the app. */
export interface ShownNotification {
  id: number;
  title: string;
  content: string;
  /** what a tap hands to the app */
  tap: PushMessage;
}

export const notificationCentre = reactive({ shown: [] as ShownNotification[] });
let nextId = 1;
const BANNER_MS = 6000;

function show(title: string, content: string, tap: PushMessage): void {
  recordDevice({ kind: 'notification', title, content });
  // a phone that does not let the app show notifications shows none
  if (!deviceState().notificationsAllowed) return;
  const id = nextId++;
  notificationCentre.shown.push({ id, title, content, tap });
  setTimeout(() => dismissNotification(id), BANNER_MS);
}

export function dismissNotification(id: number): void {
  notificationCentre.shown = notificationCentre.shown.filter((item) => item.id !== id);
}

export function tapNotification(id: number): void {
  const item = notificationCentre.shown.find((entry) => entry.id === id);
  if (!item) return;
  dismissNotification(id);
  emit('click', item.tap);
}

/** A local notification that does not replace one shown before. */
export function createMessage(content: string, payload: unknown, options: { title?: string } = {}): void {
  const title = options.title ?? '';
  show(title, content, { type: 'click', title, content, payload });
}

/** What the shop's push service sends. */
interface ServiceMessage {
  kind: 'message' | 'notification';
  title: string;
  content: string;
  payload: unknown;
  aps?: unknown;
}

/** Delivers one message from the push service as the phone would. */
export function deliver(message: ServiceMessage): void {
  const { title, content, payload } = message;
  if (message.kind === 'message') {
    emit('receive', { type: 'receive', title, content, payload });
    return;
  }
  // a system notification carries its payload as text, as the push service hands it on
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  show(title, content, { type: 'notification', title, content, payload: isIOS() ? text : payload });
  if (isIOS()) {
    emit('receive', { type: 'receive', title, content, payload, aps: message.aps ?? { alert: { title, body: content } } });
  }
}

const CLIENT_ID_DELAY = 1500;
let clientReady = false;

/** The push client id; empty until the push service has registered the phone, a moment after start. */
export function getClientInfo(): { clientid: string } {
  return { clientid: clientReady ? deviceState().clientId : '' };
}

/** Connects the phone to the push service at `streamUrl`. */
export function startPushService(streamUrl: string): () => void {
  const state = deviceState();
  state.clientId ||= `sim-${Math.random().toString(36).slice(2, 12)}`;
  const timer = setTimeout(() => (clientReady = true), CLIENT_ID_DELAY);
  let source: EventSource | null = null;
  try {
    source = new EventSource(`${streamUrl}?clientid=${encodeURIComponent(state.clientId)}`);
    source.onmessage = (event: MessageEvent<string>) => {
      try {
        deliver(JSON.parse(event.data) as ServiceMessage);
      } catch (error) {
        logWarn('push', 'a push message cannot be read', error);
      }
    };
  } catch (error) {
    logWarn('push', 'the push service cannot be reached', error);
  }
  return () => {
    clearTimeout(timer);
    source?.close();
  };
}
