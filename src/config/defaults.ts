/** Build-time defaults; each can be overridden by the VITE_ variable of the same meaning. */
export const defaults = {
  /** scheme and host of the shop server; empty = the address the app itself was served from */
  serverUrl: '',
  appId: 'slrq20261231app001',
  appKey: 'k3v9q2m8x7c4b1n6z5a0s8d2f4g6h1j3',
  signWord: 'gasx',
  platformAppId: '__SLRQ_APP01',
  /** the customer-service hotline; the shop simulation's articles name the same one */
  serviceHotline: '0532-80001000',
};
