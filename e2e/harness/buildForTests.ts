// Exports the tests' web build, unless dist/ already holds this tree's: `npm test` runs it beside the other checks.
import { ensureWebBuild } from './webBuild';

ensureWebBuild();
