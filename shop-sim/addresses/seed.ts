import { MAP_PLACES, type MapPlace } from '../map/places';

/** A member's delivery address. */
export interface SimAddress {
  id: number;
  memberId: number;
  realname: string;
  mobile: string;
  /** the name of the place picked on the map (the shop spells it so) */
  pioname: string;
  /** the place's address, then the house and door; the place's name is `pioname` */
  address: string;
  /** as the app sent them: texts, empty when no place was picked */
  lat: string;
  lng: string;
  /** 1 = the member's default address */
  isdefault: 0 | 1;
  province: string;
  city: string;
  area: string;
}

/** The region of the map area, which every address of the shop is in. */
export const REGION = { province: '山东省', city: '朔澜市', area: '滨海区' };

function place(name: string): MapPlace {
  const found = MAP_PLACES.find((kept) => kept.name === name);
  if (!found) throw new Error(`the map area has no place ${name}`);
  return found;
}

/** A seeded address at a place of the map area, picked as the app picks it. */
function atPlace(id: number, memberId: number, who: Pick<SimAddress, 'realname' | 'mobile'>, placeName: string, door: string, isdefault: 0 | 1): SimAddress {
  const { name, address, lat, lng } = place(placeName);
  return { id, memberId, ...who, pioname: name, address: `${address}${door}`, lat: String(lat), lng: String(lng), isdefault, ...REGION };
}

/** The seed member's two addresses: a default one and a second one. */
export function seedAddresses(): SimAddress[] {
  return [
    atPlace(1, 1, { realname: '张三', mobile: '13800000001' }, '青石社区', '3号楼2单元501', 1),
    atPlace(2, 1, { realname: '李四', mobile: '13900000003' }, '海韵路供气站', '门卫室', 0),
  ];
}
