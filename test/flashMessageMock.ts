// The flash message package with `showMessage` recorded, for tests that read the notices shown. A test
// file takes it with `jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));`.
module.exports = {
  __esModule: true,
  ...jest.requireActual('react-native-flash-message'),
  showMessage: jest.fn(),
};
