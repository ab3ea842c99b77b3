// The licences of the packages the app's bundles are built from: the production dependency tree
// as npm has installed it (no network), each package's licence read from its own package.json.
// Run directly it prints the count per licence; with --write it puts that table in the README.
import { spawnSync } from 'child_process';
import { readFileSync, writeFileSync } from 'fs';
import path from 'path';

const root = path.join(__dirname, '..');

// Open-source licences (SPDX ids) that a shipped package may carry. A licence that restricts
// use, such as the Hippocratic License, is not one of them.
export const ALLOWED_LICENCES: readonly string[] = [
  '0BSD',
  'Apache-2.0',
  'BlueOak-1.0.0',
  'BSD-2-Clause',
  'BSD-3-Clause',
  // caniuse-lite's browser data
  'CC-BY-4.0',
  'CC0-1.0',
  'ISC',
  'MIT',
  'MPL-2.0',
  // argparse, a port of Python's module
  'Python-2.0',
  'Unlicense',
];

export interface InstalledPackage {
  name: string;
  version: string;
  path: string;
  licence: string | null;
}

interface NpmLsNode {
  path?: string;
  dependencies?: Record<string, NpmLsNode>;
}

/** The licence a package.json declares, as an SPDX expression, or null when it names none. */
export function declaredLicence(manifest: unknown): string | null {
  if (typeof manifest !== 'object' || manifest === null) return null;
  const { license, licenses } = manifest as { license?: unknown; licenses?: unknown };
  const named = (value: unknown): string | null => {
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
    if (typeof value === 'object' && value !== null)
      return named((value as { type?: unknown }).type);
    return null;
  };
  if (license !== undefined) return named(license);
  // the old form: a list of {type, url}, any of which may be chosen
  if (Array.isArray(licenses)) {
    const names = licenses.map(named);
    if (names.length > 0 && names.every((name) => name !== null)) {
      return names.length === 1 ? names[0] : `(${names.join(' OR ')})`;
    }
  }
  return null;
}

function tokens(expression: string): string[] {
  return expression
    .replace(/[()]/g, (paren) => ` ${paren} `)
    .split(/\s+/)
    .filter(Boolean);
}

/** Whether an SPDX expression lets us ship the package: one allowed side of each OR, every side of each AND. */
export function isAllowedLicence(expression: string | null): boolean {
  if (expression === null) return false;
  const list = tokens(expression);
  let at = 0;
  // expression := term (OR term)*; term := factor (AND factor)*; factor := id | ( expression )
  const parseExpression = (): boolean => {
    let allowed = parseTerm();
    while (list[at]?.toUpperCase() === 'OR') {
      at++;
      allowed = parseTerm() || allowed;
    }
    return allowed;
  };
  const parseTerm = (): boolean => {
    let allowed = parseFactor();
    while (list[at]?.toUpperCase() === 'AND') {
      at++;
      allowed = parseFactor() && allowed;
    }
    return allowed;
  };
  const parseFactor = (): boolean => {
    const token = list[at++];
    if (token === '(') {
      const allowed = parseExpression();
      if (list[at++] !== ')') throw new Error(`unbalanced licence expression: ${expression}`);
      return allowed;
    }
    return token !== undefined && ALLOWED_LICENCES.includes(token);
  };
  const allowed = parseExpression();
  return at === list.length && allowed;
}

/** Every package of the installed production tree, once per folder it is installed in. */
export function productionPackages(dir: string = root): InstalledPackage[] {
  const listed = spawnSync('npm', ['ls', '--omit=dev', '--all', '--json', '--long'], {
    cwd: dir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // npm ls also exits non-zero for an unmet optional peer; the tree it prints is still whole
  if (!listed.stdout) throw new Error(`npm ls printed nothing: ${listed.stderr}`);
  const tree = JSON.parse(listed.stdout) as NpmLsNode;
  const folders = new Set<string>();
  const walk = (node: NpmLsNode) => {
    for (const child of Object.values(node.dependencies ?? {})) {
      if (child.path) folders.add(child.path);
      walk(child);
    }
  };
  walk(tree);
  return [...folders].sort().map((folder) => {
    const manifest = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')) as {
      name: string;
      version: string;
    };
    return {
      name: manifest.name,
      version: manifest.version,
      path: folder,
      licence: declaredLicence(manifest),
    };
  });
}

/** The README's table: each licence with its number of packages, most used first. */
export function licenceTable(packages: readonly InstalledPackage[]): string {
  const counts = new Map<string, number>();
  for (const pkg of packages) {
    const licence = pkg.licence ?? 'none declared';
    counts.set(licence, (counts.get(licence) ?? 0) + 1);
  }
  const rows = [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]));
  const width = Math.max('licence'.length, ...rows.map(([licence]) => licence.length + 2));
  const cell = (text: string) => text.padEnd(width);
  return [
    `| ${cell('licence')} | packages |`,
    `| ${'-'.repeat(width)} | -------- |`,
    ...rows.map(([licence, count]) => `| ${cell(`\`${licence}\``)} | ${String(count).padEnd(8)} |`),
  ].join('\n');
}

export const README_START = '<!-- licences: npx tsx scripts/licences.ts --write -->';
export const README_END = '<!-- end of licences -->';

function writeReadme(table: string) {
  const file = path.join(root, 'README.md');
  const text = readFileSync(file, 'utf8');
  const start = text.indexOf(README_START);
  const end = text.indexOf(README_END);
  if (start < 0 || end < start) throw new Error(`README.md has no ${README_START} section`);
  writeFileSync(
    file,
    `${text.slice(0, start + README_START.length)}\n\n${table}\n\n${text.slice(end)}`,
  );
}

if (require.main === module) {
  const packages = productionPackages();
  const table = licenceTable(packages);
  if (process.argv.includes('--write')) writeReadme(table);
  else console.log(table);
  const refused = packages.filter((pkg) => !isAllowedLicence(pkg.licence));
  for (const pkg of refused) console.error(`${pkg.name}@${pkg.version}: ${pkg.licence ?? 'none'}`);
  process.exit(refused.length > 0 ? 1 : 0);
}
