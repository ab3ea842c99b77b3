import fs from 'fs';
import path from 'path';

import { en } from '../en';

// A text read is `t.key`, `t?.key` or `t['key']` on an object named `t` (so also
// `screenProps.t.key` and `this.props.t.key`), where the key has the tables' style: one of
// their lower-case prefixes followed by a capital or a digit (`tlErrorDesc`, `tl812`).
// Server fields (snake_case) and the catalogue's own members never have that style.
// Reads through a computed key or a destructured `t` cannot be checked here.
const KEY =
  '(?:tlat|tn|si|fp|su|ep|tl|at|ps|gb|pm|cl|eh|wl|er|ob|no|tb|mo|h|p|t|r|c|a)[A-Z0-9]\\w*';
const READ = new RegExp(
  `(?<![\\w$])t\\s*(?:\\?\\.|\\.)\\s*(${KEY})\\b|(?<![\\w$])t\\s*(?:\\?\\.)?\\[\\s*(['"\`])(${KEY})\\2\\s*\\]`,
  'g',
);

const ROOT = path.resolve(__dirname, '../..');
const SKIPPED_DIRS = new Set([
  'node_modules',
  'i18n',
  'dist',
  'coverage',
  'test',
  'e2e',
  '__tests__',
  '__mocks__',
]);

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!SKIPPED_DIRS.has(entry.name)) files.push(...sourceFiles(full));
    } else if (/\.tsx?$/.test(entry.name) && !/\.(test|spec)\.tsx?$/.test(entry.name)) {
      files.push(full);
    }
  }
  return files;
}

function textKeysRead(source: string): string[] {
  return [...source.matchAll(READ)].map((match) => match[1] ?? match[3]);
}

test.each([
  ['t.tlErrorDesc', ['tlErrorDesc']],
  ["screenProps.t.gbOk + t['tl812'] + this.props.t?.hNearby", ['gbOk', 'tl812', 'hNearby']],
  ['task.t.unique_id, t.status, t.toString(), t.setLanguage(code), at.tlX', []],
  ['t.language, t.getAvailableLanguages(), t[key], list.t.pickup_date', []],
])('the scan reads %j as %j', (source, expected) => {
  expect(textKeysRead(source)).toEqual(expected);
});

test('every table key has the style the scan looks for', () => {
  const style = new RegExp(`^${KEY}$`);
  expect(Object.keys(en).filter((key) => !key.startsWith('_') && !style.test(key))).toEqual([]);
});

test('every text key that the code reads exists in the tables', () => {
  const missing: string[] = [];
  for (const file of sourceFiles(ROOT)) {
    for (const key of textKeysRead(fs.readFileSync(file, 'utf8'))) {
      if (!Object.prototype.hasOwnProperty.call(en, key)) {
        missing.push(`${path.relative(ROOT, file)}: ${key}`);
      }
    }
  }
  expect(missing).toEqual([]);
});
