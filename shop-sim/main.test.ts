// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

/**
 * The folder above shop-sim; as the child's working directory it makes the relative script path
 * resolve.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

it('prints its address and a short summary, and exits promptly on SIGTERM, even with a call hanging', async () => {
  // Port 0 lets the system pick a free port, which the test then reads from the printed address.
  const child = spawn(process.execPath, ['--import', 'tsx', 'shop-sim/main.ts', '--port', '0'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    let out = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => (out += chunk));
    // Output arrives in chunks, so the test waits for the summary's closing words before splitting
    // it into lines.
    await expect.poll(() => out, { timeout: 10_000 }).toContain('Ctrl+C\n');
    const [first, ...summary] = out.trimEnd().split('\n');
    expect(first).toMatch(/^shop-sim listening on http:\/\/localhost:\d+\/$/);
    const url = first.slice('shop-sim listening on '.length).replace(/\/$/, '');
    expect(summary.join('\n')).toContain(`${url}/ `);
    expect(summary.join('\n')).toContain('13800000001 / 123456');
    expect(summary.length).toBeLessThan(6);

    await fetch(`${url}/__sim/fault`, { method: 'POST', body: JSON.stringify({ route: 'member', kind: 'timeout' }) });
    // Left unawaited because it is meant to hang; the catch absorbs the broken connection when the
    // server goes down.
    const hung = fetch(`${url}/app/larkspur_mart_api.php?i=1&r=member`).catch(() => undefined);
    // Waits until the call is recorded, so the signal arrives while it is open.
    await expect.poll(async () => ((await (await fetch(`${url}/__sim/calls`)).json()) as unknown[]).length).toBe(1);

    // Listening starts before the kill, so the exit event cannot be missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    const started = Date.now();
    // Code 0 with no signal means that the process ended through its own handler.
    expect(await exited).toEqual([0, null]);
    expect(Date.now() - started).toBeLessThan(2000);
    await hung;
  } finally {
    // Ends the child when an earlier expectation failed.
    child.kill('SIGKILL');
  }
}, 15_000);
