import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// Metro tries each source extension in turn, the web form and then the shared file, so
// `X.ts` beside `X.web.tsx` wins on web and the web form is silently left out of the bundle.
const sourceExts = ['ts', 'tsx', 'mjs', 'js', 'jsx'];
const root = path.resolve(__dirname, '..', '..');
const skipDirs = new Set(['node_modules', 'dist', '.expo', '.git', 'coverage']);

function webForms(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) return skipDirs.has(entry) ? [] : webForms(full);
    return /\.web\.(ts|tsx|mjs|js|jsx)$/.test(entry) ? [full] : [];
  });
}

test('every web form is the one Metro picks for web', () => {
  const shadowed: string[] = [];
  for (const file of webForms(root)) {
    const [, base, ext] = /^(.*)\.web\.(\w+)$/.exec(file)!;
    for (const earlier of sourceExts.slice(0, sourceExts.indexOf(ext))) {
      if (existsSync(`${base}.${earlier}`)) {
        shadowed.push(`${path.relative(root, base)}.${earlier} hides ${path.relative(root, file)}`);
      }
    }
  }
  expect(shadowed).toEqual([]);
});
