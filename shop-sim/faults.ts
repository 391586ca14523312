import type { IncomingMessage, ServerResponse } from 'node:http';
import { fail } from './registry';
import { JSON_TYPE, sendJson } from './request';

const FAULT_KINDS = ['http500', 'timeout', 'drop', 'malformed', 'nostatus'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

const HANG_LIMIT_MS = 120_000;

/** The faults queued for routes by `POST /__sim/fault`, each taken by the next calls of its route. */
export class Faults {
  private readonly queued: { route: string; kind: FaultKind; remaining: number }[] = [];
  private readonly hanging = new Set<NodeJS.Timeout>();

  /** Queues the fault a control's body asks for, or says what is wrong with the body. */
  add(input: unknown): { kind: FaultKind } | { error: string } {
    if (input === undefined) return { error: 'body must be JSON' };
    const { route, kind, times = 1 } = (input ?? {}) as { route?: unknown; kind?: unknown; times?: unknown };
    if (typeof route !== 'string' || route === '') return { error: 'route required' };
    if (!FAULT_KINDS.includes(kind as FaultKind)) return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
    if (!Number.isInteger(times) || (times as number) < 1) return { error: 'times must be a positive integer' };
    this.queued.push({ route, kind: kind as FaultKind, remaining: times as number });
    return { kind: kind as FaultKind };
  }

  take(route: string): FaultKind | undefined {
    const i = this.queued.findIndex((f) => f.route === route);
    if (i < 0) return undefined;
    const fault = this.queued[i];
    if (--fault.remaining === 0) this.queued.splice(i, 1);
    return fault.kind;
  }

  get dropPending(): boolean {
    return this.queued.some((fault) => fault.kind === 'drop');
  }

  clear(): void {
    this.queued.length = 0;
  }

  actOut(kind: FaultKind, req: IncomingMessage, res: ServerResponse): void {
    switch (kind) {
      case 'http500':
        return sendJson(res, 500, fail('服务器错误'));
      case 'timeout': {
        // Bounded so a forgotten fault cannot hold a socket for the life of the process.
        const timer = setTimeout(() => req.socket.destroy(), HANG_LIMIT_MS);
        this.hanging.add(timer);
        req.socket.once('close', () => {
          clearTimeout(timer);
          this.hanging.delete(timer);
        });
        return;
      }
      case 'drop':
        // No keep-alive connection is open while a drop is pending (see the server's routing), so the
        // browser sees the closed connection as it is instead of quietly sending the call again.
        req.socket.destroy();
        return;
      case 'malformed':
        res.writeHead(200, { 'Content-Type': JSON_TYPE });
        res.end('<html>oops');
        return;
      case 'nostatus':
        return sendJson(res, 200, { result: {} });
    }
  }

  /** Ends the timers of deliberately hung calls. */
  close(): void {
    for (const timer of this.hanging) clearTimeout(timer);
    this.hanging.clear();
  }
}
