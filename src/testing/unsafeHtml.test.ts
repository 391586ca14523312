import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { unsafeHtml } from './unsafeHtml';

// the team's shared payloads sit beside the checkout where they exist; the copy must not fall behind them
const SHARED = resolve(process.cwd(), '../shared/fixtures/unsafe-html.json');

describe('the unsafe rich-text payloads', () => {
  it.runIf(existsSync(SHARED))("are the team's shared payloads, all of them", () => {
    expect(unsafeHtml).toEqual(JSON.parse(readFileSync(SHARED, 'utf8')));
  });
});
