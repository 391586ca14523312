import { ok, type Area } from '../registry';

/** The service switches and closing notice of "getapp"; `POST /__sim/patch {"app": {...}}` changes them. */
export interface AppStatusState {
  /** 1 = the service is open */
  appstatus: number;
  closetitle: string;
  /** rich text */
  closeinfo: string;
  /** wx 1 offers the WeChat quick login */
  sns: { wx: number };
  /** the guide slides of "getappadv"; empty = the app keeps its own */
  advs: { thumb: string; link: string; navtype: number }[];
}

export function appStatusSeed(): AppStatusState {
  return {
    appstatus: 1,
    closetitle: '系统升级中',
    closeinfo: '<p style="text-align:center;">系统正在升级维护，请稍后再试。</p><p><img src="/static/images/maintain.png" width="750" style="width:750px;"></p>',
    sns: { wx: 1 },
    advs: [],
  };
}

export const app: Area = {
  getapp: ({ state }) => {
    const { appstatus, closetitle, closeinfo, sns } = state.app;
    return ok({ appstatus, closetitle, closeinfo, sns });
  },
  getappadv: ({ state }) => ok({ advs: state.app.advs }),
};
