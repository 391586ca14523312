import { logError } from '../logger';

/**
 * The native plug-ins the app loads by name. Each plug-in registers itself here; asking for one that
 * is not there is logged and gives null, as the kit does.
 */
const plugins = new Map<string, unknown>();

export function registerNativePlugin(name: string, plugin: unknown): void {
  plugins.set(name, plugin);
}

export function requireNativePlugin<T>(name: string): T | null {
  const plugin = plugins.get(name);
  if (plugin === undefined) {
    logError('plugins', `no native plug-in named "${name}"`);
    return null;
  }
  return plugin as T;
}
