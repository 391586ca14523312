import { defaults } from './defaults';

/** Settings fixed at build time. The app key goes into the signature only: never send, log or show it. */
const serverUrl = (import.meta.env.VITE_SERVER_URL ?? defaults.serverUrl).replace(/\/+$/, '');

/** API base address; the route name is appended directly and becomes the value of `r`. */
export const webUrl = `${serverUrl}/app/larkspur_mart_api.php?i=1&r=`;
export const appid = import.meta.env.VITE_APP_ID || defaults.appId;
export const appkey = import.meta.env.VITE_APP_KEY || defaults.appKey;
export const signWord = import.meta.env.VITE_SIGN_WORD || defaults.signWord;
/** the id under which the phone's app runtime knows the app */
export const platformAppId = import.meta.env.VITE_PLATFORM_APP_ID || defaults.platformAppId;

export const uploadServerUrl = `${serverUrl}/app/index.php?i=1&c=entry&m=larkspur_mart&do=mobile&r=app.util.uploader.upload`;
export const apiLoginServer = uploadServerUrl.replace(/&r=app\.util\.uploader\.upload$/, '');
export const apiServer = webUrl.replace(/&r=$/, '');

/** The simulated phone's push service listens on the shop simulation. */
export const pushServiceUrl = `${serverUrl}/__sim/push/stream`;
/** The reverse look-up of the simulated phone's location plug-in, answered by the shop simulation. */
export const geocoderUrl = `${serverUrl}/map/geocoder`;
/** The simulated payment provider that the phone's cashier sheet tells how a payment went. */
export const payServiceUrl = `${serverUrl}/sim-pay`;
/** The server's map page, where the member picks the place of an address. */
export const mapPageUrl = `${serverUrl}/map/map.html`;

/** The customer-service hotline that the app's own texts name. */
export const serviceHotline = import.meta.env.VITE_SERVICE_HOTLINE || defaults.serviceHotline;
