/* global jest */
// A cold first render on a loaded machine (a fresh clone in CI) can take seconds; the test
// library's async queries wait that long before they give up. Tests that check that something
// has not happened yet hold the answer or use fake timers, so a long wait costs no certainty.
const { configure } = require('@testing-library/react-native');
configure({ asyncUtilTimeout: 45000 });
jest.setTimeout(120000);
