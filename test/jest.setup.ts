// react-native-mmkv 4 mocks itself under Jest; its Nitro runtime must not load.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn() },
}));
