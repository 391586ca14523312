import AxeBuilder from '@axe-core/playwright';
import type { FrameLocator, Page } from '@playwright/test';
import { expect, motionless } from './fixtures';

/**
 * Text and background colours the app's route table and its dialogs set, which an accessibility
 * audit must not make us change: the title bar's white on #1779ec (also the home tab's header, which
 * stands in for its title bar, and the member centre's head, which continues it), the update page's title bar and update button in #007AFF, the tab
 * bar's selected #2B95FF on white, the struck market price in #999 on a white card and the #999999
 * cancel text of the app's confirm dialogs.
 */
const FIXED_COLOURS: { fg: string; bg: string; where: string }[] = [
  { fg: '#ffffff', bg: '#1779ec', where: '.van-nav-bar, .header-bar, .user__head' },
  { fg: '#ffffff', bg: '#007aff', where: '.van-nav-bar, .device-updater' },
  { fg: '#2b95ff', bg: '#ffffff', where: '.tab-bar' },
  { fg: '#999999', bg: '#ffffff', where: '.goods-card__market, .van-dialog__cancel' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type ViolationNode = Violation['nodes'][number];

async function isFixedColour(page: Page, node: ViolationNode): Promise<boolean> {
  const data = (node.any.find((check) => check.id === 'color-contrast')?.data ?? {}) as ContrastData;
  const allowed = FIXED_COLOURS.filter((colour) => colour.fg === data.fgColor && colour.bg === data.bgColor);
  if (!allowed.length) return false;
  // a node inside a frame is named by the selectors of its frames, then by its own
  const selectors = node.target.map(String);
  const own = selectors.pop()!;
  const scope = selectors.reduce<Page | FrameLocator>((outer, frame) => outer.frameLocator(frame), page);
  return scope
    .locator(own)
    .first()
    .evaluate(
      (el, places) => places.some((where) => !!el.closest(where)),
      allowed.map((colour) => colour.where),
    );
}

/** What of one violation counts: every node, but for contrast only the nodes in colours we may change. */
async function blockingNodes(page: Page, violation: Violation): Promise<ViolationNode[]> {
  if (violation.id !== 'color-contrast') return violation.nodes;
  const kept: ViolationNode[] = [];
  for (const node of violation.nodes) if (!(await isFixedColour(page, node))) kept.push(node);
  return kept;
}

/**
 * Runs axe over the whole screen as it stands (the page on top, the tab bar, any dialog, sheet or
 * toast and the simulated phone's own controls) and fails on every serious or critical violation,
 * save for contrast in the fixed colours above.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  // a toast that a reply brings comes once the calls are answered and its code is here (a page's count-down never stops, so not the whole app's idle)
  await expect.poll(() => page.evaluate(() => window.__app.underWay().filter((thing) => /request\(s\)|waiting for their code/.test(thing)))).toEqual([]);
  // a toast or sheet half faded in has colours it never keeps
  await motionless(page);
  const results = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of await blockingNodes(page, violation)) found.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`);
  }
  expect(found, `${what}: serious or critical accessibility violations`).toEqual([]);
}
