// Screen tests wait on real HTTP answers from the demo store; on a busy or cold
// machine the first answers can take longer than the library's 1 s default.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5000 });
