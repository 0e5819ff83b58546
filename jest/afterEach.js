// Every test starts with empty fakes.
const { resetAllFakes } = require('../src/platform/testing/resetFakes');

afterEach(() => {
  resetAllFakes();
});
