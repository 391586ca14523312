import { isAndroid, isIOS } from '@/platform/device/system';
import { addPushListener, createMessage, type PushMessage } from '@/platform/device/push';
import { playSound } from '@/platform/device/audio';
import { logWarn } from '@/platform/logger';
import { isPlainRecord } from './records';
import { openOutsideLink } from './outsideLink';
import { isOn } from './reply';

/** The payload the shop puts into a push message. */
export interface PushPayload {
  /** 1 = show the message as a local notification */
  warn?: number | string;
  /** a sound to play 2000 ms after arrival; "" = none */
  sound?: string;
  /** "url" = a tap opens `pageurl` */
  type?: string;
  pageurl?: string;
  orderid?: string | number;
}

const SOUND_DELAY = 2000;

/** A tapped "url" message opens its page; an address the route table's link check refuses opens nothing and is logged. */
export function messageClick(payload: PushPayload): void {
  if (payload.type === 'url') openOutsideLink('push message', payload.pageurl);
}

/** A received message: a local notification when asked for, a sound 2000 ms later when it names one. */
export function onPushReceive(message: PushMessage): void {
  if (isIOS()) {
    // a message iOS displayed itself was shown already
    if (message.aps || message.type !== 'receive') return;
  } else if (!isAndroid()) {
    return;
  }
  // only a tap parses a text payload
  if (!isPlainRecord(message.payload)) return;
  const payload = message.payload as PushPayload;
  // 1 and "1" both ask for a notification
  if (isOn(payload.warn)) createMessage(message.content, payload, { title: message.title });
  if (payload.sound) {
    const sound = String(payload.sound);
    setTimeout(() => playSound(sound), SOUND_DELAY);
  }
}

function parsed(payload: unknown): unknown {
  if (typeof payload !== 'string') return null;
  try {
    return JSON.parse(payload);
  } catch {
    logWarn('push', 'a tapped message carries a payload that is no JSON; nothing opens');
    return null;
  }
}

/** A tapped notification opens the page its payload names. */
export function onPushClick(message: PushMessage): void {
  let payload: unknown;
  if (isIOS()) payload = message.type === 'click' ? message.payload : parsed(message.payload);
  else if (isAndroid()) payload = isPlainRecord(message.payload) ? message.payload : parsed(message.payload);
  else return;
  if (isPlainRecord(payload)) messageClick(payload as PushPayload);
}

export function registerPushHandlers(): void {
  addPushListener('receive', onPushReceive);
  addPushListener('click', onPushClick);
}
