/*
 * Reports through a callback whether the phone is online and over which type of network.
 */
import { getNetworkType, isOnline } from '../device/network';
import { registerNativePlugin } from './index';

export interface NetStateInfo {
  /** 0 = no network connection; 1 = connected */
  code: number;
  type: string;
}

export interface NetStatePluginApi {
  netStateInfo(callback: (info: NetStateInfo) => void): void;
}

export const NetStatePlugin: NetStatePluginApi = {
  netStateInfo(callback) {
    // The callback runs only after netStateInfo has returned, and the state is read then.
    setTimeout(() => callback({ code: isOnline() ? 1 : 0, type: getNetworkType() }), 0);
  },
};

registerNativePlugin('NetStatePlugin', NetStatePlugin);
