/** The member record of the login replies (`result.userinfo`), kept whole with whatever else the server sends. */
export interface UserInfo {
  /** the member key that nearly every call sends */
  openid?: string;
  id?: number | string;
  token?: string | null;
  /** the greeting of a successful login */
  message?: string;
  [field: string]: unknown;
}

/** The device record, stored as JSON text under "mobileinfo". */
export interface MobileInfo {
  brand: string;
  model: string;
  system: string;
  version: string;
  platform: string;
}
