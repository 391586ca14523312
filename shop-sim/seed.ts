import { releaseSeed, type Release } from './areas/update';
import { appStatusSeed, type AppStatusState } from './areas/app';
import { seedShop, type ShopState } from './areas/shop-seed';

export interface Member {
  id: number;
  openid: string;
  nickname: string;
  avatar: string;
  mobile: string;
  /** points, as the shop writes them: a decimal string */
  credit1: string;
  /** balance in yuan, two decimals */
  credit2: string;
}

export interface SimState {
  members: Member[];
  release: Release;
  app: AppStatusState;
  shop: ShopState;
}

/** A fresh state each call, so a reset never shares objects with the state it replaces. */
export function seed(): SimState {
  return {
    members: [
      {
        id: 1,
        openid: 'sim_openid_0001',
        nickname: '测试会员',
        avatar: '',
        mobile: '13800000001',
        credit1: '120',
        credit2: '35.50',
      },
    ],
    release: releaseSeed(),
    app: appStatusSeed(),
    shop: seedShop(),
  };
}
