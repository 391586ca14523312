import type { IncomingMessage, ServerResponse } from 'node:http';

/** A push message as the phone's push service hands it to the app. */
export interface PushMessage {
  /** "message": handed to the app, which decides what to show; "notification": the phone shows it itself */
  kind: 'message' | 'notification';
  title: string;
  content: string;
  /** a record or its JSON text */
  payload: unknown;
  /** the system notification data of a message iOS displayed itself */
  aps?: unknown;
}

const KEEP_ALIVE_MS = 15_000;

/** The push service: connected apps listen on an event stream; a test or a person sends through the control. */
export class PushHub {
  private readonly listeners = new Set<ServerResponse>();

  subscribe(req: IncomingMessage, res: ServerResponse): void {
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    res.write(': connected\n\n');
    this.listeners.add(res);
    const ping = setInterval(() => res.write(': ping\n\n'), KEEP_ALIVE_MS);
    req.socket.once('close', () => {
      clearInterval(ping);
      this.listeners.delete(res);
    });
  }

  /** Sends to every connected app; gives how many got it. */
  send(message: PushMessage): number {
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    for (const res of this.listeners) res.write(frame);
    return this.listeners.size;
  }

  get connected(): number {
    return this.listeners.size;
  }
}

/** Checks a control body; gives the message or why it is refused. */
export function readPushMessage(input: unknown): PushMessage | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON record';
  const { kind = 'message', title = '', content = '', payload = {}, aps } = input as Record<string, unknown>;
  if (kind !== 'message' && kind !== 'notification') return 'kind must be message or notification';
  if (typeof title !== 'string' || typeof content !== 'string') return 'title and content must be texts';
  return { kind, title, content, payload, ...(aps === undefined ? {} : { aps }) };
}
