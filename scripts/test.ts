/**
 * The whole test run: type check, lint, format check, unit and page tests, a production build, browser tests. Each
 * step runs in turn with its output shown as it comes; the last line adds up the test runners' own
 * closing lines ("N passed, N failed"). The other steps are no tests: they pass or fail the run.
 */
import { spawn } from 'node:child_process';

interface Step {
  name: string;
  command: string[];
  /** a test runner, whose closing line counts its tests */
  counted: boolean;
}

const steps: Step[] = [
  { name: 'type check', command: ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json'], counted: false },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'], counted: false },
  { name: 'format', command: ['npx', 'prettier', '--check', '.'], counted: false },
  { name: 'unit and page tests', command: ['npx', 'vitest', 'run'], counted: true },
  { name: 'production build', command: ['npx', 'vite', 'build'], counted: false },
  { name: 'size report', command: ['node', '--import', 'tsx', 'scripts/size.ts'], counted: false },
  { name: 'browser tests', command: ['npx', 'playwright', 'test'], counted: true },
];

const SUMMARY = /^(\d+) passed, (\d+) failed(?:, (\d+) skipped)?$/;

function run(step: Step): Promise<{ code: number; summary: RegExpMatchArray | null }> {
  return new Promise((resolve) => {
    console.log(`\n== ${step.name}: ${step.command.join(' ')}`);
    const child = spawn(step.command[0], step.command.slice(1), { stdio: ['ignore', 'pipe', 'inherit'] });
    let summary: RegExpMatchArray | null = null;
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      pending += chunk.toString();
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) summary = line.trim().match(SUMMARY) ?? summary;
    });
    child.on('close', (code) => {
      summary = pending.trim().match(SUMMARY) ?? summary;
      resolve({ code: code ?? 1, summary });
    });
  });
}

let passed = 0;
let failed = 0;
let skipped = 0;
const broken: string[] = [];
for (const step of steps) {
  const { code, summary } = await run(step);
  if (step.counted && summary) {
    passed += Number(summary[1]);
    failed += Number(summary[2]);
    skipped += Number(summary[3] ?? 0);
    // a runner that fails without a failed test (an error outside the tests) still counts one
    if (code !== 0 && Number(summary[2]) === 0) failed++;
  } else if (step.counted && code !== 0) {
    failed++;
  }
  if (code !== 0) broken.push(step.name);
  // without a build there is nothing for the browser tests to open
  if (code !== 0 && step.name === 'production build') break;
}
if (broken.length) console.log(`\nfailed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(broken.length ? 1 : 0);
