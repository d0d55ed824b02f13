// The notification library ships its own Jest mock; every test sees it in place of the native module.
module.exports = jest.requireActual('@notifee/react-native/jest-mock');
