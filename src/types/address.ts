import type { ServerReply } from './server';

/**
 * One delivery address of the member, as "member.address.get_list" gives its rows and as the
 * hand-over "selectAddress" stores it. The server may send further fields; the points mall also
 * reads `province`, `city` and `area`.
 */
export interface AddressEntry {
  id: number | string;
  realname: string;
  mobile: string;
  /** the name of the place picked on the map (the server spells it so) */
  pioname: string;
  /** the place's name and address, then what the member added (house, unit, door) */
  address: string;
  /** empty when no place was picked */
  lat: number | string;
  lng: number | string;
  /** 1 = the member's default address */
  isdefault: number | string;
  province?: string;
  city?: string;
  area?: string;
}

/** The reply of "member.address.get_list": the rows in the server's order. */
export type AddressListReply = ServerReply<{ list?: AddressEntry[] }>;

/** The reply of "member.address.get_detail". */
export type AddressDetailReply = ServerReply<{ detail?: AddressEntry }>;

/** The reply of "member.address.submit": the address as the server now holds it. */
export type AddressSubmitReply = ServerReply<{ readdress?: AddressEntry }>;

/** The place a map pick gives: the `action` of the map page's message. */
export interface MapPick {
  poiname: string;
  poiaddress: string;
  latlng: { lat: number; lng: number };
}
