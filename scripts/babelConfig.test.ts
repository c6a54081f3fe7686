import { transformSync } from '@babel/core';
import path from 'node:path';

const SOURCE = "console.log('line');\nconsole.warn('warning');\nconsole.error('error');\n";

/** The calls left in the app's code after the project's Babel step, with this environment. */
function callsKept(env: Record<string, string | undefined>): string[] {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  try {
    const root = path.resolve(__dirname, '..');
    const code = transformSync(SOURCE, {
      cwd: root,
      root,
      configFile: path.join(root, 'babel.config.js'),
      filename: path.join(root, 'src/any.ts'),
      caller: { name: 'metro', supportsStaticESM: false },
    })?.code;
    return [...(code ?? '').matchAll(/console\.(\w+)/g)].map((match) => match[1]);
  } finally {
    process.env = saved;
  }
}

describe('the Babel step', () => {
  it.each<[string, Record<string, string | undefined>, string[]]>([
    [
      'a release bundle drops console.log and keeps warnings and errors',
      { NODE_ENV: 'production', BABEL_ENV: undefined, KABADDI_TEST_HOOKS: undefined },
      ['warn', 'error'],
    ],
    [
      'the browser tests’ export keeps console.log',
      { NODE_ENV: 'production', BABEL_ENV: undefined, KABADDI_TEST_HOOKS: '1' },
      ['log', 'warn', 'error'],
    ],
    [
      'the dev build keeps it',
      { NODE_ENV: 'development', BABEL_ENV: undefined, KABADDI_TEST_HOOKS: undefined },
      ['log', 'warn', 'error'],
    ],
    [
      'the unit tests keep it',
      { NODE_ENV: 'test', BABEL_ENV: undefined, KABADDI_TEST_HOOKS: undefined },
      ['log', 'warn', 'error'],
    ],
  ])('%s', (_case, env, kept) => {
    expect(callsKept(env)).toEqual(kept);
  });
});
