/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

// findBy and waitFor give a loaded machine time for a first render; they return as soon as
// what they wait for is there.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 20_000 });
