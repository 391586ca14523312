import { reactive } from 'vue';
import { resumeApp, suspendApp } from '../router/router';

/**
 * The system screens of the simulated phone that cover the app: the package installer, the app's
 * notification settings, its permission settings and the dialler. While one is up the app is in the background,
 * so its top page is hidden and shown again when the person comes back.
 */
export type SystemSheet =
  | { kind: 'installer'; path: string; onInstall: () => void }
  | { kind: 'settings'; action: string; extras: Record<string, string | number>; data?: string }
  | { kind: 'permissions' }
  | { kind: 'dialler'; number: string };

export const systemSheets = reactive({ current: null as SystemSheet | null });

export function openSystemSheet(sheet: SystemSheet): void {
  if (!systemSheets.current) suspendApp();
  systemSheets.current = sheet;
}

export function closeSystemSheet(): void {
  if (!systemSheets.current) return;
  systemSheets.current = null;
  resumeApp();
}
