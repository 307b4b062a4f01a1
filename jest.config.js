// Two projects: plain Node for everything without views, the Android preset for views.
const nodeProject = {
  displayName: 'node',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/local-service/**/*.test.ts',
    '<rootDir>/config/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns: ['/node_modules/(?!(jsonpath-plus)/)'],
  moduleNameMapper: {
    '^expo-constants$': '<rootDir>/scripts/jest/expo_constants_node.ts',
  },
  setupFiles: ['<rootDir>/scripts/jest/node_setup.ts'],
};

const viewProject = {
  displayName: 'views',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.test.tsx'],
  setupFiles: ['<rootDir>/scripts/jest/node_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/scripts/jest/view_setup.ts'],
  moduleNameMapper: {
    '^expo-constants$': '<rootDir>/scripts/jest/expo_constants_node.ts',
  },
};

module.exports = {
  projects: [nodeProject, viewProject],
  // A test is given the time a loaded machine needs (a view's first render, a service's first
  // answer); tests about time itself use fake timers and never wait this long.
  testTimeout: 30_000,
};
