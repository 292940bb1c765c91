// Plain TypeScript layers run in Node (fast); components run under the Expo preset.
// e2e/support holds the test command's own set-up, which runs in Node too.
const plain = ['shared', 'api', 'texts', 'bench', 'e2e/support'];

module.exports = {
  // The first test of a component suite also pays for loading the screen's modules; on a busy
  // machine that alone can pass the default 5 s.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testMatch: plain.map((dir) => `<rootDir>/${dir}/**/*.test.ts`),
      // api/ reaches the device store through platform/secureStore; Node cannot load the native module.
      moduleNameMapper: {
        '^expo-secure-store$': '<rootDir>/platform/test_support/expoSecureStoreMemory.ts',
      },
    },
    {
      displayName: 'expo',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/screens/**/*.test.ts?(x)',
        '<rootDir>/platform/**/*.test.ts?(x)',
      ],
    },
  ],
};
