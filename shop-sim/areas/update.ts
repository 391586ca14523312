import { ok, type Area } from '../registry';

/** The latest version as the shop describes it; the control `POST /__sim/patch {"release": {...}}` changes it. */
export interface Release {
  /** 0 no release, 1 silent package update, 2 optional, 3 forced */
  status: number;
  /** the version's digits as a number: 1.6.2 is 162 */
  id: number;
  name: string;
  number: string;
  type: string;
  packgeSize: number;
  updatetitle: string;
  updatecontent: string;
  /** a path on the sim (made absolute in the reply) or a full address */
  androidLink: string;
  iosLink: string;
}

export function releaseSeed(): Release {
  return {
    status: 0,
    id: 161,
    name: '朔澜燃气',
    number: '1.6.1',
    type: 'release',
    packgeSize: 5 * 1048576,
    updatetitle: '发现新版本',
    updatecontent: '修复已知问题，提升稳定性。',
    androidLink: '/update/slrq-1.6.1.wgt',
    iosLink: '/update/slrq-1.6.1.wgt',
  };
}

const absolute = (link: string, origin: string) => (link.startsWith('/') ? origin + link : link);

export const update: Area = {
  'update.version': ({ state }) => ok({ status: state.release.status, latest: { id: state.release.id } }),
  // the start-up check and the update page read different nestings of the same record, so both are filled
  'update.versioninfo': ({ state, origin }) => {
    const release = state.release;
    const links = { androidLink: absolute(release.androidLink, origin), iosLink: absolute(release.iosLink, origin) };
    return ok({
      latest: {
        info: {
          id: release.id,
          status: release.status,
          name: release.name,
          number: release.number,
          type: release.type,
          packgeSize: release.packgeSize,
          updatetitle: release.updatetitle,
          updatecontent: release.updatecontent,
          ...links,
          info: { updatecontent: release.updatecontent },
        },
      },
    });
  },
};
