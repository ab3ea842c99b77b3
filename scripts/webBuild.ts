// The web build: Expo's export, talking to whatever origin serves it, with unused exports of
// its modules left out (Expo's tree shaking, which works on web export only). Run directly, it
// builds into dist/.
import { execFileSync, type StdioOptions } from 'child_process';
import path from 'path';

const root = path.join(__dirname, '..');

export const WEB_BUILD_ENV = {
  EXPO_PUBLIC_API_ORIGIN: '',
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

export function buildWeb(outDir: string, stdio: StdioOptions = 'inherit'): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio,
    env: { ...process.env, ...WEB_BUILD_ENV },
  });
}

if (require.main === module) buildWeb(path.join(root, 'dist'));
