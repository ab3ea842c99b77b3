// What each mutation-testing area mutates and the tests that judge it (scripts/stryker.config.mjs).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const tests = (...names) => names.map((name) => `<rootDir>/${name}`);

// A screen's rules: its lines up to the component's JSX; the JSX and the style sheet after it
// hold layout values no rule test reads.
const rulesOf = (file) => {
  const lines = readFileSync(fileURLToPath(new URL(`../${file}`, import.meta.url)), 'utf8').split(
    '\n',
  );
  const jsx = lines.findIndex((line) => line === '  return (');
  if (jsx < 0) throw new Error(`${file}: no component JSX found`);
  return `${file}:1-${jsx}`;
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
    tests: tests(
      'services/actions/__tests__/signatureDrafts.test.ts',
      'screens/task/__tests__/SignatureScreen.test.tsx',
    ),
  },
  account: {
    mutate: [
      rulesOf('screens/account/signup/SignUpProfileScreen.tsx'),
      rulesOf('screens/account/signup/SignUpTransportScreen.tsx'),
      rulesOf('screens/account/signup/SignUpBankInformationScreen.tsx'),
      rulesOf('screens/account/signup/OtpVerificationScreen.tsx'),
      'services/otpWindow.ts',
      'screens/account/phoneNumberFormat.ts',
    ],
    tests: tests(
      'screens/account/signup/__tests__/{SignUpSteps,OtpVerificationScreen}.test.tsx',
      'services/__tests__/otpWindow.test.ts',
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
