import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import { preloadIntroductionChunk } from '../../scripts/webPreloads';
import { DEFAULT_PORTS } from './ports';

const STAMP = 'dist/.build-id';

// Unused exports dropped: a smaller first bundle and screens chunk (the same flags as `npm run web:build`).
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
// Data saver's list pictures come sized from the sample service's resizer.
const PICTURE_RESIZER = {
  KABADDI_PICTURE_RESIZE_URL: `http://127.0.0.1:${DEFAULT_PORTS.service}/resize?width={width}&url={url}`,
};

// The same commit with the same uncommitted changes gives the same id.
function buildId(): string {
  const git = (...args: string[]) => execFileSync('git', args, { encoding: 'utf8' });
  const hash = createHash('sha256');
  hash.update(git('rev-parse', 'HEAD'));
  hash.update(git('status', '--porcelain', '--untracked-files=all'));
  hash.update(git('diff', 'HEAD'));
  return hash.digest('hex');
}

/**
 * Exports the web build as `npm run web:build` does (its page preloading the introduction), with source maps for the bench and the tests' hooks,
 * unless dist/ already holds this tree's build.
 */
export function ensureWebBuild(): void {
  const id = buildId();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === id) return;
  console.log('exporting the web build...');
  execFileSync('node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist', '--source-maps'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', KABADDI_TEST_HOOKS: '1', ...TREE_SHAKING, ...PICTURE_RESIZER },
  });
  preloadIntroductionChunk('dist');
  writeFileSync(STAMP, id);
}
