import { shallowReactive } from 'vue';

/**
 * What the simulated phone was asked to do that a person cannot otherwise see: links opened outside
 * the app, packages installed, restarts, sounds, settings pages, the orientation lock, permission
 * requests, scans. Tests and the browser console read it.
 */
export type DeviceEvent =
  | { kind: 'openURL'; url: string }
  | { kind: 'install'; path: string; force: boolean }
  | { kind: 'restart' }
  | { kind: 'quit' }
  | { kind: 'sound'; src: string }
  | { kind: 'settings'; action: string; extras: Record<string, string | number>; data?: string }
  | { kind: 'orientation'; value: string }
  | { kind: 'permission'; name: string }
  | { kind: 'notification'; title: string; content: string }
  | { kind: 'preview'; urls: string[]; current: number }
  | { kind: 'call'; number: string }
  | { kind: 'chooseImage'; source: 'camera' | 'album'; count: number }
  | { kind: 'scanCode'; scanType: string[] };

export const deviceLog: DeviceEvent[] = shallowReactive([]);

export function recordDevice(event: DeviceEvent): void {
  deviceLog.push(event);
}
