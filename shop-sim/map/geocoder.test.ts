// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startShopSim, type ShopSim } from '../server';

describe('the reverse look-up of the map area', () => {
  let sim: ShopSim;
  beforeAll(async () => {
    // Port 0 avoids clashes with a running server, and the empty log keeps the test output quiet.
    sim = await startShopSim({ port: 0, log: () => undefined, distDir: '/nonexistent' });
  });
  afterAll(() => sim.close());

  // The first position is 0.0001 degrees off in both directions, about 11 m north and 9 m east,
  // hence 14 m. "here" has no second part, so its longitude is not a number.
  it.each([
    [
      'names the nearest place of the area',
      '36.0672,120.3827',
      { status: 1, result: { name: '朔澜燃气营业厅', address: '朔澜市滨海区海韵路18号', distance: 14 } },
    ],
    ['tells the next place apart', '36.0700,120.3905', { status: 1, result: { name: '海韵路供气站', address: '朔澜市滨海区海韵路102号', distance: 58 } }],
    ['refuses a position outside the area', '39.9042,116.4074', { status: 0, result: { message: '该位置不在服务区域内' } }],
    ['refuses a position that is no position', 'here', { status: 0, result: { message: '位置参数错误' } }],
  ])('%s', async (_name, location, reply) => {
    const res = await fetch(`${sim.url}/map/geocoder?location=${location}`);
    // Checked for each row, so refusals must carry the header too.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual(reply);
  });
});
