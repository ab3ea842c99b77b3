// Lints probe files against the project's ESLint config and prints, as JSON, which rules each
// probe broke. scripts/__tests__/lintProbes.test.ts runs it, so that a layer rule that falls out
// of the config fails a test. The probes exist only here; no file is written.
import { ESLint } from 'eslint';

/**
 * Each path is text only, yet it decides the outcome, because ESLint picks the config blocks by
 * matching it. The same axios import breaks under screens/board/ and passes under services/api/,
 * whose block leaves axios out. The breaks field is the expected answer: it isn't compared here,
 * just carried to the output beside what was found. When a layer rule changes, add a probe for the
 * import it forbids and one for a neighbour it still allows. The useMemo probe is about hooks
 * instead: it reads b but lists only a as a dependency.
 */
export const PROBES = [
  // broken rules
  { file: 'screens/board/Probe.tsx', code: "import axios from 'axios';", breaks: true },
  { file: 'app/Probe.tsx', code: "import axios from 'axios';", breaks: true },
  { file: 'screens/board/Probe.tsx', code: "import 'expo-location';", breaks: true },
  { file: 'services/Probe.ts', code: "import 'expo-secure-store';", breaks: true },
  { file: 'screens/Probe.tsx', code: "import 'firebase/database';", breaks: true },
  { file: 'app/Probe.tsx', code: "import '@react-native-firebase/messaging';", breaks: true },
  { file: 'services/Probe.ts', code: "import '../app/App';", breaks: true },
  { file: 'services/api/Probe.ts', code: "import '../../app/routeNames';", breaks: true },
  { file: 'store/Probe.ts', code: "import '../screens/board/searchTasks';", breaks: true },
  { file: 'i18n/Probe.ts', code: "import '../app/routes';", breaks: true },
  { file: 'screens/board/Probe.tsx', code: "import '../../app/routes';", breaks: true },
  { file: 'theme/Probe.ts', code: "import '../services/settings';", breaks: true },
  { file: 'platform/Probe.ts', code: "import '../services/settings';", breaks: true },
  { file: 'platform/Probe.ts', code: "import '../theme/BaseColor';", breaks: true },
  { file: 'platform/Probe.ts', code: "import axios from 'axios';", breaks: true },
  { file: 'screens/Probe.tsx', code: "import { useSelector } from 'react-redux';", breaks: true },
  {
    file: 'screens/board/Probe.tsx',
    code: "import { getGlobalTask } from '../../services/api';",
    breaks: true,
  },
  {
    file: 'screens/task/Probe.tsx',
    code: "import { recordText } from '../../services/api/records';",
    breaks: true,
  },
  {
    file: 'screens/task/Probe.tsx',
    code: "import type { Task } from '../../services/api';",
    breaks: false,
  },
  {
    file: 'screens/task/Probe.tsx',
    code: "import { recordText } from '../../services/fieldReaders';",
    breaks: false,
  },
  {
    file: 'theme/Probe.tsx',
    code: "import { MaterialIcons } from '@expo/vector-icons';",
    breaks: true,
  },
  { file: 'app/Probe.tsx', code: "import { useDispatch } from 'react-redux';", breaks: true },
  {
    file: 'screens/Probe.tsx',
    code: [
      "import { useMemo } from 'react';",
      'export function useProbe(a: number, b: number) {',
      '  return useMemo(() => a + b, [a]);',
      '}',
    ].join('\n'),
    breaks: true,
  },
  // imports the layers allow
  { file: 'services/api/Probe.ts', code: "import axios from 'axios';", breaks: false },
  { file: 'platform/Probe.ts', code: "import 'expo-location';", breaks: false },
  { file: 'platform/Probe.ts', code: "import 'firebase/database';", breaks: false },
  { file: 'app/Probe.tsx', code: "import '../screens/board/TaskBoardScreen';", breaks: false },
  { file: 'app/Probe.tsx', code: "import { Provider } from 'react-redux';", breaks: false },
  {
    file: 'screens/Probe.tsx',
    code: "import MaterialIcons from '@expo/vector-icons/MaterialIcons';",
    breaks: true,
  },
  {
    file: 'screens/Probe.tsx',
    code: "import { MaterialIcons } from '../theme/icons';",
    breaks: false,
  },
  {
    file: 'theme/iconSets.tsx',
    code: "import createIconSet from '@expo/vector-icons/createIconSet';",
    breaks: false,
  },
  {
    file: 'screens/board/Probe.tsx',
    code: "import '../../services/actions/session';\nimport '../../platform/storage';\nimport '../../i18n/screenProps';",
    breaks: false,
  },
  {
    file: 'services/Probe.ts',
    code: "import '../store';\nimport '../platform/push';",
    breaks: false,
  },
];

/**
 * Only these rules count. A probe is a bare fragment whose imports go unused, so a complaint from
 * another rule says nothing about the layers.
 */
const RULES = ['no-restricted-imports', 'react-hooks/exhaustive-deps'];

/**
 * The root is taken from this module's own URL, so the config and the relative probe paths resolve
 * alike whatever directory the script is started from.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });
const results = [];
for (const probe of PROBES) {
  // lintText answers with a list, which is empty when ESLint ignores the path; such a probe ends
  // up with nothing broken.
  const [report] = await eslint.lintText(probe.code, { filePath: probe.file });
  // One entry is kept per message, so a rule broken twice is named twice. A message tied to no
  // rule, such as a parse error, has a null ruleId and is dropped.
  const broken = (report?.messages ?? [])
    .filter((message) => RULES.includes(message.ruleId ?? ''))
    .map((message) => message.ruleId);
  // The axios import in app/ gives broken as ['no-restricted-imports'], while an allowed import
  // gives an empty list.
  results.push({ ...probe, broken });
}
// Written once, after the loop, so that stdout holds a single JSON array in the order of PROBES.
process.stdout.write(JSON.stringify(results));
