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
