const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

const {
  computeExpoExtensions,
  jsExtensions,
  platformSubextensions,
  tsExtensions,
} = require('eslint-config-expo/utils/extensions');

const { colourNames } = require('./eslint/colourNames');
const { layerZones } = require('./eslint/layers');

const testFiles = ['**/__tests__/**', '**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.e2e-build/*',
      'public/*',
      'node_modules/*',
      'server/.data/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The import direction of the app's layers, and no circles; '@/layer/...' resolves as
    // tsconfig.json says, with the platform forms Metro picks.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    settings: {
      // Expo's compiled files put an `export` after a comment on the same line, which
      // eslint-plugin-import takes for a script without exports; TypeScript checks those names.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', 'node_modules[\\\\/]+expo-'],
      'import/resolver': {
        typescript: {
          project: './tsconfig.json',
          extensions: computeExpoExtensions(
            [...tsExtensions, ...jsExtensions],
            platformSubextensions,
          ),
        },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Texts are drawn by the kit, whose Text carries the text types.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/**', ...testFiles],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                "Use Text and TextInput of src/ui (they carry the app's text types and font rules).",
            },
          ],
        },
      ],
    },
  },
  {
    // The sheet library, and the animation and gesture libraries under it, are half the app's
    // script: they load with the first sheet, through the kit's sheet host, and nowhere else.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: [
      'src/ui/sheetRuntime.tsx',
      'src/ui/sheetParts.tsx',
      'src/platform/gestureRoot.native.tsx',
      ...testFiles,
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            '@gorhom/bottom-sheet',
            'react-native-reanimated',
            'react-native-gesture-handler',
          ].map((name) => ({
            name,
            allowTypeImports: true,
            message:
              "Loaded with the first sheet: draw sheets with the kit's Sheet, SheetScrollView and SheetView.",
          })),
        },
      ],
    },
  },
  {
    // Values that belong together travel as one typed object, not as a row of positions.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: testFiles,
    rules: { 'max-params': ['error', 3] },
  },
  {
    // The bottom layer: pure helpers that every layer may use, so it imports nothing at all.
    files: ['src/lib/**/*.ts'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['*'], message: 'src/lib imports nothing: it sits below every layer.' },
          ],
        },
      ],
    },
  },
  {
    // Colours are named in the theme and the palettes, and used by name everywhere else.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/ui/theme/**', 'src/state/palettes.ts', ...testFiles],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: String.raw`Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]`,
          message: 'A literal colour: use a named colour of src/ui/theme or the palette.',
        },
        {
          selector: String.raw`Literal[value=/\b(?:rgba?|hsla?)\(/]`,
          message: 'A literal colour: use a named colour of src/ui/theme or the palette.',
        },
        {
          selector: `:not(TSLiteralType) > Literal[value=/^(?:${colourNames.join('|')})$/i]`,
          message: 'A colour name: use a named colour of src/ui/theme or the palette.',
        },
      ],
    },
  },
  {
    // Tooling that runs on Node, not in the app.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', 'jest/**', 'eslint/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    // Inlining of EXPO_PUBLIC_* only concerns the app bundle.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: globals.jest },
  },
]);
