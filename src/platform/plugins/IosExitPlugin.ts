import { endApp } from '../device/runtime';
import { registerNativePlugin } from './index';

export interface IosExitPluginApi {
  /** ends the app on iOS, where the runtime's own quit does nothing */
  exitIosApp(): void;
}

export const IosExitPlugin: IosExitPluginApi = {
  exitIosApp() {
    endApp();
  },
};

registerNativePlugin('IosExitPlugin', IosExitPlugin);
