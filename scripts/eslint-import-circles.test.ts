/*
 * Runs the circle rule through ESLint's own Linter over small fixture files. They have to lie on
 * disk, because the rule resolves and reads the imported files itself. The fixtures are written
 * while the module loads, before any test starts, into one folder that is removed after the last
 * test. Each test then lints one fixture and compares its shortened messages with the full
 * expected list.
 */
import * as tsParser from '@typescript-eslint/parser';
import { Linter, type Rule } from 'eslint';
import fs from 'fs';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the rule is a CommonJS module of the lint config
const rule = require('./eslint-import-circles') as Rule.RuleModule;

// The rule follows only files inside the repository, so the fixtures live in it for the test.
const dir = fs.mkdtempSync(path.join(__dirname, '.circles-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Each group is a small import graph of its own, so a circle in one group cannot show up in the
 * messages of another.
 */
const files: Record<string, string> = {
  'a.ts': "import { b } from './b';\nexport const a = () => b;\n",
  'b.ts': "import { a } from './a';\nexport const b = 1;\nexport const c = a;\n",
  'type-a.ts': "import type { B } from './type-b';\nexport interface A { b?: B }\n",
  'type-b.ts': "import { type A } from './type-a';\nexport type B = A[];\n",
  'three-a.ts': "export * from './three-b';\n",
  'three-b.ts': "export { c } from './three-c';\n",
  'three-c.ts': "import './three-a';\nexport const c = 3;\n",
  'lazy-a.ts': "export const load = () => import('./lazy-b');\n",
  'lazy-b.ts': "import { load } from './lazy-a';\nexport const again = load;\n",
  'down.ts': "import { leaf } from './leaf';\nexport const down = leaf;\n",
  'leaf.ts': 'export const leaf = 0;\n',
  // the phone's and the tests' twin imports the user back; the browser's twin does not
  'twin.ts': "import { user } from './twin-user';\nexport const twin = () => user;\n",
  'twin.web.ts': 'export const twin = () => 0;\n',
  'twin-user.ts': "import { twin } from './twin';\nexport const user = twin;\n",
};
for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);

const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tsParser },
    plugins: { imports: { rules: { 'no-circle': rule } } },
    rules: { 'imports/no-circle': 'error' },
  },
];

function lint(name: string): string[] {
  const file = path.join(dir, name);
  // The folder's random name stands in each path of a message. With it and the closing hint in
  // brackets cut off, "Circle rule: scripts/.circles-x/a.ts -> ... (type-only ...)" reads "1:
  // Circle rule: a.ts -> b.ts -> a.ts".
  const shown = path.relative(path.join(__dirname, '..'), dir);
  return new Linter({ cwd: path.join(__dirname, '..') })
    .verify(fs.readFileSync(file, 'utf8'), config, { filename: file })
    .map((m) => `${m.line}: ${m.message.split(' (')[0].replaceAll(`${shown}/`, '')}`);
}

describe('the import circle rule', () => {
  // The whole list is compared, so these rows also check that a circle is reported once: the
  // `.native` and `.node` graphs both find the one through twin.ts, at the same import position.
  it.each([
    ['a.ts', ['1: Circle rule: a.ts -> b.ts -> a.ts']],
    ['type-a.ts', ['1: Circle rule: type-a.ts -> type-b.ts -> type-a.ts']],
    ['three-b.ts', ['1: Circle rule: three-b.ts -> three-c.ts -> three-a.ts -> three-b.ts']],
    ['lazy-b.ts', ['1: Circle rule: lazy-b.ts -> lazy-a.ts -> lazy-b.ts']],
    ['twin.ts', ['1: Circle rule: twin.ts -> twin-user.ts -> twin.ts']],
    ['twin-user.ts', ['1: Circle rule: twin-user.ts -> twin.ts -> twin-user.ts']],
  ])('reports the circle that %s closes, type-only and later imports included', (name, expected) => {
    expect(lint(name)).toEqual(expected);
  });

  // down.ts imports a file that imports nothing; the other two have no imports at all.
  it.each(['down.ts', 'leaf.ts', 'twin.web.ts'])('leaves %s alone: its imports only run down', (name) => {
    expect(lint(name)).toEqual([]);
  });
});
