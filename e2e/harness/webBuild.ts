import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const STAMP = 'dist/.build-id';

// The same commit with the same uncommitted changes gives the same id.
function buildId(): string {
  const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' });
  const hash = createHash('sha256');
  hash.update(git('rev-parse', 'HEAD'));
  hash.update(git('status', '--porcelain', '--untracked-files=all'));
  hash.update(git('diff', 'HEAD'));
  return hash.digest('hex');
}

/** Exports the web build with the default settings unless dist/ already holds this tree's build. */
export function ensureWebBuild(): void {
  const id = buildId();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === id) return;
  console.log('exporting the web build...');
  execFileSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  writeFileSync(STAMP, id);
}
