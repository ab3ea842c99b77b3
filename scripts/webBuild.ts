// The web build: Expo's export with unused exports of its modules left out (Expo's tree shaking,
// which works on web export only). It talks to whatever origin serves it unless the build
// settings name a server. Run directly, it builds into dist/.
import { execFileSync, type StdioOptions } from 'child_process';
import path from 'path';

const root = path.join(__dirname, '..');

// what a web build assumes where the caller's environment says nothing
const WEB_BUILD_DEFAULTS = {
  // empty: the origin that serves the page
  EXPO_PUBLIC_API_ORIGIN: '',
} as const;

// how every web build is made, whatever the environment holds
const WEB_BUILD_FIXED = {
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

/** The export's environment: the caller's settings win over the web build's defaults. */
export function webBuildEnv(env: Partial<NodeJS.ProcessEnv> = process.env): NodeJS.ProcessEnv {
  return { ...WEB_BUILD_DEFAULTS, ...env, ...WEB_BUILD_FIXED } as NodeJS.ProcessEnv;
}

export function buildWeb(outDir: string, stdio: StdioOptions = 'inherit'): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio,
    env: webBuildEnv(),
  });
}

if (require.main === module) buildWeb(path.join(root, 'dist'));
