import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/harness';

describe('the network-error page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('stays while the phone has no network and opens the home tab once it is back', async () => {
    const app = await mountApp({ device: { offline: true } });
    await app.wait(10);
    // the start-up check found no network
    expect(app.stackPaths()).toEqual(['pages/error/error']);
    expect(app.root.querySelector<HTMLImageElement>('.network-error__picture')?.getAttribute('src')).toBe('/static/images/nonenetwork.png');

    await app.tapButton('检测网络');
    expect(app.toasts().at(-1)).toBe('检查网络');
    expect(app.stackPaths()).toEqual(['pages/error/error']);

    const { switchNetwork } = await import('@/platform/device/network');
    switchNetwork(true);
    await app.tapButton('检测网络');
    expect(app.toasts().at(-1)).toBe('网络已恢复');
    expect(app.stackPaths()).toEqual(['pages/tabBar/home/home']);
  });
});
