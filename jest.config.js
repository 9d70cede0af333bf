// Every build the tests make (the app config that babel inlines into each project's transform, and
// the exports, prebuilds and config reads of the script and stand-in tests) is a development build
// and says so: one that does not is held to the release rules. Workers take it from this process.
process.env.APP_PROFILE = 'development';

// Three unit projects: pure Node (service client against the real stand-in, the stand-in itself),
// the Android renderer for components and screens, and react-native-web under jsdom for web forms.
const nodeTests = [
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/src/services/**/*.test.ts',
  // platform clients of the stand-in's back ends, against the real stand-in
  '<rootDir>/src/platform/**/*.node.test.ts',
  // the timed request helper, against a real server on loopback
  '<rootDir>/src/lib/**/*.node.test.ts',
  '<rootDir>/scripts/**/*.test.ts',
];
const webTests = ['<rootDir>/src/**/*.web.test.ts?(x)'];

// The app's own imports by layer name ('@/state/cells'), as tsconfig.json and Metro resolve them.
const appAlias = { '^@/(.*)$': '<rootDir>/src/$1' };

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|jotai|@gorhom/.*|react-native-.*|lottie-react-native))',
];

module.exports = {
  // A CI machine is shared with other work: half its cores, and seconds rather than milliseconds for a
  // test whose first render pulls in and transforms a screen's whole tree.
  maxWorkers: '50%',
  testTimeout: 30000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: appAlias,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.web\\.test\\.tsx?$',
        '\\.node\\.test\\.ts$',
        '<rootDir>/src/services/',
      ],
      resolver: '<rootDir>/jest/resolver.native.js',
      setupFiles: ['<rootDir>/jest/setup.native.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.native.js'],
      moduleNameMapper: appAlias,
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: webTests,
      setupFiles: ['<rootDir>/jest/setup.web.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.web.js'],
      moduleNameMapper: {
        '^react-native$': 'react-native-web',
        ...require('jest-expo/web/jest-preset').moduleNameMapper,
        ...appAlias,
      },
      transformIgnorePatterns,
    },
  ],
};
