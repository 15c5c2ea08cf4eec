/** One Jest configuration for the whole project. */
const expoPreset = require('jest-expo/jest-preset');

const transformed = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  '@sentry/react-native',
  '@segment',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'uuid',
  'until-async',
  'rettime',
  'himalaya',
  'i18n-js',
  'date-fns',
  '@native-html',
  '@jsamr',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
];

// "@/ui/..." and the like name the layer an import reaches (tsconfig "paths"; Metro reads them too).
const layerAliases = { '^@/(.*)$': '<rootDir>/src/$1' };

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  transform: {
    ...expoPreset.transform,
    // msw's dependencies ship ES modules as .mjs files.
    '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
  },
  setupFiles: [...(expoPreset.setupFiles ?? []), '<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/setupAfterEnv.ts'],
  transformIgnorePatterns: [
    // .mjs files are always transformed: msw's dependencies ship them.
    `/node_modules/(?!(${transformed.join('|')}))(?!.*\\.mjs$)`,
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    ...expoPreset.moduleNameMapper,
    ...layerAliases,
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '<rootDir>/sandbox/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/e2e/artifacts/'],
};

// The sandbox is a Node server: its own tests run in plain Node.
const sandbox = {
  displayName: 'sandbox',
  testEnvironment: 'node',
  roots: ['<rootDir>/sandbox'],
  moduleNameMapper: layerAliases,
  transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
};

// A loaded machine can take seconds to answer a request; a bound only costs time when red. (A
// project's own testTimeout is not read: it is set for all here.)
module.exports = { projects: [app, sandbox], testTimeout: 20_000 };
