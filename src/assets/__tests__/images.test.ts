import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { images } from '../images';

// Every image the code names must be there: a missing PNG only shows up as a bundler failure
// or a blank space on a phone, so it is caught here first.
const root = path.resolve(__dirname, '..', '..', '..');
const assetsDir = path.join(root, 'src', 'assets');
const skipDirs = new Set([
  'node_modules',
  'dist',
  '.expo',
  '.git',
  'coverage',
  'test-results',
  'playwright-report',
]);

function walk(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return skipDirs.has(entry) ? [] : walk(full, keep);
    return keep(full) ? [full] : [];
  });
}

const rel = (file: string) => path.relative(root, file).split(path.sep).join('/');
const sourceFiles = walk(root, (f) => /\.tsx?$/.test(f) && f !== __filename);
const indexNames = Object.keys(images);

const requirePng = /require\(\s*(['"])([^'"]+\.png)\1\s*\)/g;
// images['name'] in files that take `images` from the asset index
const importsIndex = /import\s*\{[^}]*\bimages\b[^}]*\}\s*from\s*['"][^'"]*assets\/images['"]/;
const indexLookup = /\bimages\[\s*(['"`])([^'"`]+)\1\s*\]/g;

// a path of our own, or a library's image by its package name
function pngExists(file: string, target: string): boolean {
  if (target.startsWith('.')) return existsSync(path.resolve(path.dirname(file), target));
  try {
    return existsSync(require.resolve(target, { paths: [root] }));
  } catch {
    return false;
  }
}

describe('images', () => {
  test('every PNG required anywhere in the code exists', () => {
    const missing: string[] = [];
    for (const file of sourceFiles) {
      for (const [, , target] of readFileSync(file, 'utf8').matchAll(requirePng)) {
        if (target.includes('${')) continue; // built inside a template, as the render script does
        if (!pngExists(file, target)) missing.push(`${rel(file)}: ${target}`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('every image name looked up in the index is in it, with its PNG', () => {
    const unknown: string[] = [];
    for (const file of sourceFiles) {
      const text = readFileSync(file, 'utf8');
      if (!importsIndex.test(text)) continue;
      for (const [, , name] of text.matchAll(indexLookup)) {
        if (!indexNames.includes(name) || !existsSync(path.join(assetsDir, `${name}.png`))) {
          unknown.push(`${rel(file)}: ${name}`);
        }
      }
    }
    expect(unknown).toEqual([]);
  });

  test('the index, the PNGs and their SVG drawings match one to one', () => {
    const svgDir = path.join(assetsDir, '_svg');
    const drawn = walk(svgDir, (f) => f.endsWith('.svg')).map((f) =>
      rel(f)
        .replace(/^src\/assets\/_svg\//, '')
        .replace(/\.svg$/, ''),
    );
    const rendered = walk(assetsDir, (f) => f.endsWith('.png')).map((f) =>
      rel(f)
        .replace(/^src\/assets\//, '')
        .replace(/\.png$/, ''),
    );
    // the app icon goes into the phone builds only, not into the screens' index
    const screenImages = drawn.filter((name) => !name.startsWith('app-icon/'));
    expect([...indexNames].sort()).toEqual(screenImages.sort());
    expect([...rendered].sort()).toEqual([...drawn].sort());
  });

  test('the names the screens use are indexed and load as PNG files', () => {
    for (const name of ['ferrio', 'mytask/truck512', 'recommendedJob/iconnearby512', 'error/box']) {
      expect(indexNames).toContain(name);
      const png = readFileSync(path.join(assetsDir, `${name}.png`));
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
    // jest maps a required PNG to an asset record, as Metro does
    expect(images['mytask/truck512']).toBeTruthy();
  });

  test("the no-internet notice's picture is inside the code, as the PNG rendered from its drawing", () => {
    // a picture file fetched only once the phone is offline would never arrive
    const png = readFileSync(path.join(assetsDir, 'error/box.png')).toString('base64');
    expect(images['error/box']).toEqual({ uri: `data:image/png;base64,${png}` });
  });
});
