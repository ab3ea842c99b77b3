// What each mutation-testing area mutates and the tests that judge it (scripts/stryker.config.mjs).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const tests = (...names) => names.map((name) => `<rootDir>/${name}`);

const linesOf = (file) =>
  readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8').split('\n');

// A screen's rules: its lines up to the component's JSX; the JSX and the style sheet after it
// hold layout values no rule test reads.
const rulesOf = (file) => {
  const jsx = linesOf(file).findIndex((line) => line === '  return (');
  if (jsx < 0) throw new Error(`${file}: no component JSX found`);
  return `${file}:1-${jsx}`;
};

// One exported top-level function of a file that is otherwise layout.
const functionOf = (file, name) => {
  const lines = linesOf(file);
  const start = lines.findIndex((line) => line.startsWith(`export function ${name}(`));
  const end = lines.findIndex((line, at) => at > start && line === '}');
  if (start < 0 || end < 0) throw new Error(`${file}: no function ${name} found`);
  return `${file}:${start + 1}-${end + 1}`;
};

export const AREAS = {
  task: {
    mutate: [
      'screens/task/proofPhotoRules.ts',
      'screens/task/contactLinks.ts',
      'screens/task/statusMachine.ts',
    ],
    tests: tests(
      'screens/task/__tests__/{proofPhotoRules,contactLinks,statusMachine}.test.ts',
      'screens/task/__tests__/ProofPhotoScreen.test.tsx',
    ),
  },
  signature: {
    mutate: ['services/actions/signatures.ts'],
    // the module also loads and uploads the signatures; signatures.test.ts judges that part
    tests: tests(
      'services/actions/__tests__/{signatureDrafts,signatures}.test.ts',
      'screens/task/__tests__/SignatureScreen.test.tsx',
    ),
  },
  account: {
    // the steps' save loop lives in wizardSteps, what a step counts as filled in wizardParts; the
    // code window's counting and the wizard's calls in the actions otp and signUp
    mutate: [
      rulesOf('screens/account/signup/SignUpProfileScreen.tsx'),
      rulesOf('screens/account/signup/SignUpTransportScreen.tsx'),
      rulesOf('screens/account/signup/SignUpBankInformationScreen.tsx'),
      rulesOf('screens/account/signup/OtpVerificationScreen.tsx'),
      'screens/account/signup/wizardSteps.ts',
      functionOf('screens/account/signup/wizardParts.tsx', 'isFilled'),
      'services/otpWindow.ts',
      'services/actions/otp.ts',
      'services/actions/signUp.ts',
      'screens/account/phoneNumberFormat.ts',
    ],
    tests: tests(
      'screens/account/signup/__tests__/*.test.tsx',
      'services/__tests__/otpWindow.test.ts',
      'services/actions/__tests__/{otp,signUp}.test.ts',
      'screens/account/__tests__/phoneNumberFormat.test.ts',
    ),
  },
  history: {
    // the reading of the completed-tasks answer moved to the History action
    mutate: ['screens/board/history/completedTasks.ts', 'services/actions/history.ts'],
    tests: tests(
      'screens/board/history/__tests__/{HistoryScreen,historyFormats}.test.ts?(x)',
      'services/actions/__tests__/history.test.ts',
    ),
  },
  wallet: {
    mutate: ['screens/board/wallet/walletFormats.ts'],
    tests: tests('screens/board/wallet/__tests__/{WalletScreen,walletFormats}.test.ts?(x)'),
  },
  services: {
    mutate: ['services/api/records.ts', 'services/valueHelpers.ts'],
    tests: tests(
      'services/api/__tests__/records.test.ts',
      'services/__tests__/valueHelpers.test.ts',
    ),
  },
};
