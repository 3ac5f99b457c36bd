// Waits in component tests allow for a machine busy with many suites at once.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15_000 });
