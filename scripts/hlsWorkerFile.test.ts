import { readFileSync } from 'node:fs';

// The web player's worker must speak the same messages as the hls.js it serves: a new hls.js needs its file copied.
it('the served hls.js worker file is the installed version', () => {
  expect(readFileSync('public/hls.worker.js').equals(readFileSync('node_modules/hls.js/dist/hls.worker.js'))).toBe(
    true,
  );
});
