// The import rules of the app's layers, one ESLint config block per folder. Each block holds the
// whole list for its folder, since a later block's no-restricted-imports replaces an earlier one.
// scripts/__tests__/eslintLayers.test.ts lints probe imports against them.

const DEVICE_LIBRARIES = [
  '@react-native-async-storage/async-storage',
  '@react-native-community/netinfo',
  'expo-application',
  'expo-crypto',
  'expo-device',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-location',
  'expo-notifications',
  'expo-secure-store',
  'expo-task-manager',
  'leaflet',
  'react-native-maps',
  'react-native-signature-canvas',
  'react-native-webview',
  'signature_pad',
];

const device = {
  group: DEVICE_LIBRARIES.flatMap((name) => [name, `${name}/**`]),
  message: 'Reach device facilities through platform/.',
};
const firebase = {
  group: ['firebase', 'firebase/**', '@firebase/**', '@react-native-firebase/**'],
  message: 'Firebase is reached through platform/.',
};
const axios = {
  group: ['axios', 'axios/**'],
  message: 'Only services/api/ talks HTTP: call its functions.',
};

// the barrel, and each family alone, pull whole glyph maps into the app's start
const iconBarrel = {
  regex: '^@expo/vector-icons(/.*)?$',
  message: 'Take the icon families from theme/icons: they hold only the glyphs the app draws.',
};
const untypedHooks = {
  group: ['react-redux'],
  importNames: ['useDispatch', 'useSelector', 'useStore'],
  message:
    'Take useAppDispatch, useAppSelector and useAppStore from store/: they know its actions.',
};

// relative imports that climb out to a top folder: '../app/x', '../../screens/board/y'
const into = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
  message,
});
const app = into(['app'], 'Nothing below app/ imports app/.');
// screens draw what actions answer: the server is reached through services/actions/ only
const restApi = {
  regex: '^(\\.\\./)+services/api(/|$)',
  allowTypeImports: true,
  message:
    'Screens call services/actions/ and read fields with services/fieldReaders; only record types come from services/api.',
};
const screens = into(['app', 'screens'], 'Nothing below screens/ imports app/ or screens/.');
const services = into(['services', 'store'], 'The theme takes no services or store.');
const upward = into(
  ['app', 'screens', 'services', 'store', 'i18n', 'theme'],
  'platform/ is the bottom layer: it takes what it needs as arguments.',
);

const rule = (...patterns) => ['error', { patterns: [iconBarrel, ...patterns] }];
const SOURCE = ['**/*.ts', '**/*.tsx'];
const TESTS = ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'];
const under = (folder) => ({ files: SOURCE.map((glob) => `${folder}/${glob}`), ignores: TESTS });

export const layerRules = [
  { files: ['index.ts'], rules: { 'no-restricted-imports': rule(device, firebase, axios) } },
  {
    ...under('app'),
    rules: { 'no-restricted-imports': rule(device, firebase, axios, untypedHooks) },
  },
  {
    ...under('screens'),
    rules: {
      'no-restricted-imports': rule(device, firebase, axios, app, restApi, untypedHooks),
    },
  },
  {
    ...under('services'),
    rules: { 'no-restricted-imports': rule(device, firebase, axios, screens) },
  },
  {
    ...under('services/api'),
    rules: { 'no-restricted-imports': rule(device, firebase, screens) },
  },
  { ...under('store'), rules: { 'no-restricted-imports': rule(device, firebase, axios, screens) } },
  { ...under('i18n'), rules: { 'no-restricted-imports': rule(device, firebase, axios, screens) } },
  {
    ...under('theme'),
    rules: { 'no-restricted-imports': rule(device, firebase, axios, screens, services) },
  },
  { ...under('platform'), rules: { 'no-restricted-imports': rule(axios, upward) } },
  // the one place that builds the icon families
  {
    files: ['theme/iconSets.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [device, firebase, axios, screens, services] },
      ],
    },
  },
];
