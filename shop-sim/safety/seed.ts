import { unixNow } from '../clock';

const DAY = 86400;
const HOUR = 3600;

/** A hazard the inspector wrote down. */
export interface SafetyFault {
  notice: string;
  /** 1 = a danger to put right at once, shown in red */
  redstatus: 0 | 1;
}

/** One gas-safety inspection at a member's premises, with what its report holds. */
export interface SafetyInspection {
  id: number;
  memberId: number;
  title: string;
  /** the supplier's staff member on the record */
  salername: string;
  /** the inspector who signs the report's footer */
  checkuser: string;
  /** unix seconds */
  checkedAt: number;
  /** 1 = the report is filed, 0 = still being written up */
  status: 0 | 1;
  /** unix seconds the member signed the report at; 0 = not signed */
  signedAt: number;
  faults: SafetyFault[];
}

export interface SafetyState {
  inspections: SafetyInspection[];
}

const HOSE: SafetyFault = { notice: '燃气软管老化开裂，须立即更换', redstatus: 1 };
const VALVE: SafetyFault = { notice: '减压阀接口处有漏气，已关闭角阀，须更换减压阀', redstatus: 1 };
const DISTANCE: SafetyFault = { notice: '钢瓶与灶具间距不足0.5米，请挪开放置', redstatus: 0 };
const AIR: SafetyFault = { notice: '厨房通风不良，用气时请开窗', redstatus: 0 };

interface Seeded {
  daysAgo: number;
  title: string;
  status: 0 | 1;
  /** hours after the inspection the member signed; none = not signed */
  signedAfter?: number;
  faults: SafetyFault[];
}

/**
 * Twelve inspections of the seed member, so that the list fills a page and starts a second, with
 * every look a report can have: signed and unsigned, without faults, with faults in red and without.
 */
const MINE: Seeded[] = [
  { daysAgo: 3, title: '入户安全检查', status: 1, signedAfter: 0, faults: [] },
  { daysAgo: 18, title: '整改复查', status: 1, signedAfter: 1, faults: [AIR] },
  { daysAgo: 32, title: '入户安全检查', status: 1, faults: [HOSE, DISTANCE] },
  { daysAgo: 47, title: '年度安全检查', status: 0, faults: [] },
  { daysAgo: 75, title: '入户安全检查', status: 1, signedAfter: 2, faults: [VALVE] },
  { daysAgo: 104, title: '整改复查', status: 0, signedAfter: 0, faults: [DISTANCE] },
  { daysAgo: 133, title: '入户安全检查', status: 1, signedAfter: 0, faults: [] },
  { daysAgo: 170, title: '年度安全检查', status: 1, signedAfter: 3, faults: [HOSE, AIR] },
  { daysAgo: 210, title: '入户安全检查', status: 1, faults: [] },
  { daysAgo: 260, title: '整改复查', status: 1, signedAfter: 0, faults: [AIR, DISTANCE] },
  { daysAgo: 300, title: '入户安全检查', status: 1, signedAfter: 1, faults: [] },
  { daysAgo: 365, title: '开户安全检查', status: 1, signedAfter: 0, faults: [VALVE, AIR] },
];

/** A neighbour's inspections: the seed member may not read them. */
const NEIGHBOUR: Seeded[] = [
  { daysAgo: 5, title: '入户安全检查', status: 1, signedAfter: 0, faults: [HOSE] },
  { daysAgo: 40, title: '年度安全检查', status: 1, signedAfter: 0, faults: [] },
];

/** The member id of the neighbour. */
export const NEIGHBOUR_ID = 2;

const INSPECTORS = [
  ['滨海营业厅安检员', '王建国'],
  ['海韵路供气站安检员', '李明'],
];

export function seedSafety(now = unixNow()): SafetyState {
  const rows = [...MINE.map((row) => ({ row, memberId: 1 })), ...NEIGHBOUR.map((row) => ({ row, memberId: NEIGHBOUR_ID }))];
  return {
    inspections: rows.map(({ row, memberId }, index) => {
      const checkedAt = now - row.daysAgo * DAY - 2 * HOUR;
      const [salername, checkuser] = INSPECTORS[index % INSPECTORS.length]!;
      return {
        id: index + 1,
        memberId,
        title: row.title,
        salername: salername!,
        checkuser: checkuser!,
        checkedAt,
        status: row.status,
        signedAt: row.signedAfter === undefined ? 0 : checkedAt + row.signedAfter * HOUR + 600,
        faults: row.faults.map((fault) => ({ ...fault })),
      };
    }),
  };
}
