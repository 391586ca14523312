// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

// npm skips a dependency's install script that package.json's allowScripts does not name and ends the
// install with a notice; npm's own review tells whether any installed package is left so.
it('leaves no installed dependency with an install script that the project has not allowed', () => {
  const review = execFileSync('npm', ['install-scripts', 'ls'], { cwd: root, encoding: 'utf8' });
  expect(review.trim()).toBe('No packages with unreviewed install scripts.');
});
