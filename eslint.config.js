// Expo's flat config plus the project's own rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Tests and their helpers assemble pieces of every layer on purpose (a screen
// test renders the app's own navigators), and the compile-time checks
// (*.typecheck.ts, never bundled) hold fakes beside the real modules; the
// layer rules hold the app's code.
const TEST_FILES = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', '**/*.typecheck.ts'];

// The layers, top first. A folder may import those below it, never one above:
//   app (the root, the navigators and their screen tables)
//   navigation (route names and parameters, moves, web addresses, placeholder screens)
//   screens
//   components (page frames and controls)
//   context (the sessions and the sign-in, standing on the store modules)
//   api (the service edge: what it needs of a session comes as arguments)
//   platform (adapters over the platform's libraries)
//   core, config, assets
const APP = 'src/app';
const NAVIGATION = 'src/navigation';
const SCREENS = 'src/screens';
const COMPONENTS = 'src/components';
const CONTEXT = 'src/context';
const API = 'src/api';
const PLATFORM = 'src/platform';
const GROUND = ['src/core', 'src/config', 'src/assets'];
// The persistent store's keys and access: the ground of context.
const STORE_MODULES = ['StorageVar.ts', 'persistentStore.ts'];

const LAYER_ZONES = [
  {
    target: [NAVIGATION, SCREENS, COMPONENTS, CONTEXT, API, PLATFORM, ...GROUND],
    from: APP,
    message: 'Only the app root assembles navigators and screens; take route names and moves from src/navigation.',
  },
  {
    target: [NAVIGATION, COMPONENTS, CONTEXT, API, PLATFORM, ...GROUND],
    from: SCREENS,
    message: 'Screens stand above this layer; only src/app imports them. Move a shared type or helper down.',
  },
  {
    target: [COMPONENTS, CONTEXT, API, PLATFORM, ...GROUND],
    from: NAVIGATION,
    message: 'Navigation stands above this layer; pass what is needed in as props or parameters.',
  },
  {
    target: [CONTEXT, API, PLATFORM, ...GROUND],
    from: COMPONENTS,
    message: 'Components are drawn by screens; logic below them must not draw.',
  },
  {
    target: COMPONENTS,
    from: [CONTEXT, API],
    message: 'Components know no service record and no session: give them props of their own type.',
  },
  {
    target: API,
    from: CONTEXT,
    message: 'src/context stands on src/api: take the session\'s token and user id, and anything to be stored, as arguments.',
  },
  {
    target: STORE_MODULES.map((file) => `${CONTEXT}/${file}`),
    from: [API, CONTEXT],
    except: STORE_MODULES.map((file) => `./${file}`),
    message: 'The store modules are the ground of src/context: they may use only each other and the layers below.',
  },
  {
    target: [PLATFORM, ...GROUND],
    from: [CONTEXT, API],
    message: 'The platform adapters and the ground know no session and no service.',
  },
  {
    target: GROUND,
    from: PLATFORM,
    message: 'Core, config and assets stand below the platform adapters.',
  },
];

// Platform libraries are reached only through src/platform.
const PLATFORM_LIBRARIES = [
  'expo-secure-store',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/messaging',
  '@react-native-firebase/app',
  'expo-updates',
  'expo-application',
  'expo-device',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-file-system',
  'expo-sharing',
  'expo-crypto',
  'expo-network',
].map((name) => ({ name, message: 'Use the adapter in src/platform.' }));

// Icons come from the app's own icon font (src/components/Icon.tsx).
const ICON_SETS = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*', 'react-native-vector-icons', 'react-native-vector-icons/*', '@react-native-vector-icons/*'],
  message: 'Use Icon from src/components/Icon: its font holds the glyphs the app draws.',
};

// The kit's controls that src/components wraps in the app's look.
const WRAPPED_CONTROLS = [
  {
    name: 'react-native-paper',
    importNames: ['Button', 'TextInput', 'Checkbox', 'Text'],
    message: 'Use Button, TextInput, PasswordInput, CheckBox or Text from src/components.',
  },
  {
    name: 'react-native',
    importNames: ['Button', 'TextInput', 'Text'],
    message:
      'Use Button, TextInput or PasswordInput from src/components, and Text (or ScaledText, the platform look) from src/components: they draw at the reader\'s font scale in the browser.',
  },
];

function restrictedImports({ platformLibraries, iconSets, wrappedControls }) {
  return [
    'error',
    {
      paths: [...(platformLibraries ? PLATFORM_LIBRARIES : []), ...(wrappedControls ? WRAPPED_CONTROLS : [])],
      patterns: iconSets ? [ICON_SETS] : [],
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches Expo's pattern for web sources (*.web.*).
    ignores: ['dist/*', 'dist-android/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'tsconfig.web.json'],
  },
  {
    // The tools' own CommonJS modules.
    files: ['eslint.config.js', 'scripts/**/*.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['jest/**/*.js'],
    languageOptions: { globals: { jest: 'readonly', afterEach: 'readonly', require: 'readonly' } },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A cycle cannot run through a package, since none of them imports the
      // app: the walk stays in the app's own files. The component graph would
      // read every package the app reaches, most of the linter's time.
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...LAYER_ZONES,
            { target: 'src', from: 'src/**/testing/**', message: 'Test helpers stay out of the app.' },
          ],
        },
      ],
    },
  },
  // One restricted-imports rule per group of files: where two groups hold a
  // file, the later one replaces the earlier. Tests keep the platform ban only.
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports({ platformLibraries: true }) },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...TEST_FILES, 'src/platform/**', 'src/components/**'],
    rules: { 'no-restricted-imports': restrictedImports({ platformLibraries: true, iconSets: true, wrappedControls: true }) },
  },
  {
    // The icon module itself is made with the icon library's set builder.
    files: ['src/components/**/*.ts', 'src/components/**/*.tsx'],
    ignores: [...TEST_FILES, 'src/components/Icon.tsx'],
    rules: { 'no-restricted-imports': restrictedImports({ platformLibraries: true, iconSets: true }) },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': restrictedImports({ iconSets: true, wrappedControls: true }) },
  },
  {
    // A faces check names the phone's and the browser's face of one module,
    // which the linter's resolver takes for one file.
    files: ['src/**/faces.typecheck.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    // Browser tests take \`test\` from the support fixture, which fails a test
    // on any console error or warning of the app.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Import test and expect from ./support/test.',
            },
          ],
        },
      ],
    },
  },
]);
