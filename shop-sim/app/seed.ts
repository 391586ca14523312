import { SIM_IMAGE_PATH } from '../shop/images';

/** The service switches and closing notice of "getapp"; `POST /__sim/patch {"app": {...}}` changes them. */
export interface AppStatusState {
  /** 1 = the service is open */
  appstatus: number;
  closetitle: string;
  /** rich text */
  closeinfo: string;
  /** wx 1 offers the WeChat quick login */
  sns: { wx: number };
  /** the guide slides of "getappadv"; empty = the app keeps its own; the shop's own pictures are named by path */
  advs: { thumb: string; link: string; navtype: number }[];
}

export function appStatusSeed(): AppStatusState {
  return {
    appstatus: 1,
    closetitle: '系统升级中',
    closeinfo:
      '<p style="text-align:center;">系统正在升级维护，请稍后再试。</p><p><img src="/static/images/maintain.png" width="750" style="width:750px;"></p>',
    sns: { wx: 1 },
    advs: [1, 2, 3, 4].map((n) => ({ thumb: `${SIM_IMAGE_PATH}guide/${n}.svg`, link: '', navtype: 1 })),
  };
}
