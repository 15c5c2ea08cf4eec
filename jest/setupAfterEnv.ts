// Matchers and timers that reanimated needs for component tests.
require('react-native-reanimated').setUpTests();
