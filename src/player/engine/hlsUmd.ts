// The on-demand import goes through this file rather than naming hls.min.js: the dev server finds a lazy bundle
// by its path without the extension, and beside hls.min.js lies hls.min.mjs, which it would bundle instead (under
// another module id, so the import fails with "Requiring unknown module").
import Hls from 'hls.js/dist/hls.min.js';

export default Hls;
