// Screen tests wait on real HTTP answers from the demo store; on a busy or cold
// machine (every CPU busy, a cold transform cache) answers can take seconds
// beyond the library's 1 s default. The bound only ends a test that fails.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 20_000 });
