/*
 * Tests the licence rules on small samples, then applies them to the production packages that are
 * really installed. The second part fails when a dependency brings a licence that is not allowed,
 * or one that the README section does not list.
 */
import { readFileSync } from 'fs';
import path from 'path';

import {
  declaredLicence,
  isAllowedLicence,
  productionPackages,
  README_END,
  README_START,
} from '../licences';

describe('licence expressions', () => {
  // With OR one allowed side is enough, with AND both sides must be allowed: "(MIT OR GPL-2.0)"
  // passes and "MIT AND GPL-3.0-only" does not.
  it.each([
    ['MIT', true],
    ['BSD-2-Clause', true],
    ['(MIT OR GPL-2.0)', true],
    ['(BSD-3-Clause OR GPL-2.0)', true],
    ['MIT AND Apache-2.0', true],
    ['MIT AND GPL-3.0-only', false],
    // react-leaflet's
    ['Hippocratic-2.1', false],
    ['(Hippocratic-2.1 OR GPL-3.0-only)', false],
    ['SEE LICENSE IN LICENSE.md', false],
    ['UNLICENSED', false],
    [null, false],
  ])('%s: %s', (expression, allowed) => {
    expect(isAllowedLicence(expression)).toBe(allowed);
  });

  it.each([
    [{ license: 'ISC' }, 'ISC'],
    [{ license: { type: 'MIT' } }, 'MIT'],
    [{ licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] }, '(MIT OR Apache-2.0)'],
    [{ license: '' }, null],
    [{}, null],
  ])('package.json %j declares %s', (manifest, licence) => {
    expect(declaredLicence(manifest)).toBe(licence);
  });
});

describe('the installed production dependency tree', () => {
  // Read once while the tests are being collected, and shared by both of them.
  const packages = productionPackages();

  it('holds the bundles’ libraries, each under an allowed licence', () => {
    // Without these names an empty package list would pass the licence check below.
    const names = new Set(packages.map((pkg) => pkg.name));
    for (const name of ['react-native', 'leaflet', 'react-native-web']) {
      expect(names).toContain(name);
    }
    const refused = packages
      .filter((pkg) => !isAllowedLicence(pkg.licence))
      .map((pkg) => `${pkg.name}@${pkg.version}: ${pkg.licence ?? 'none declared'}`);
    expect(refused).toEqual([]);
  });

  it('has every licence it carries listed in the README (npx tsx scripts/licences.ts --write)', () => {
    const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
    const section = readme.slice(readme.indexOf(README_START), readme.indexOf(README_END));
    // The backticks make the match exact: a listed `MIT-0` does not count as `MIT`.
    const missing = [...new Set(packages.map((pkg) => pkg.licence ?? 'none declared'))].filter(
      (licence) => !section.includes(`\`${licence}\``),
    );
    expect(missing).toEqual([]);
  });
});
