// Plain TypeScript layers run in Node (fast); components run under the Expo preset.
const plain = ['shared', 'api', 'texts', 'bench'];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      testMatch: plain.map((dir) => `<rootDir>/${dir}/**/*.test.ts`),
    },
    {
      displayName: 'expo',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/app/**/*.test.ts?(x)',
        '<rootDir>/screens/**/*.test.ts?(x)',
        '<rootDir>/platform/**/*.test.ts?(x)',
      ],
    },
  ],
};
