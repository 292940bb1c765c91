import { randomBytes } from './random';

jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((count: number) => new Uint8Array(count).fill(7)),
}));

const realCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

afterEach(() => {
  if (realCrypto) Object.defineProperty(globalThis, 'crypto', realCrypto);
});

function withoutWebCrypto() {
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
}

describe('randomBytes', () => {
  test('uses Web Crypto where it exists', () => {
    const bytes = randomBytes(16);
    expect(bytes).toHaveLength(16);
    expect(bytes).not.toEqual(new Uint8Array(16).fill(7));
  });

  test('falls back to expo-crypto on a runtime without Web Crypto', () => {
    withoutWebCrypto();
    expect(randomBytes(16)).toEqual(new Uint8Array(16).fill(7));
  });

  test('gives null when no source works', () => {
    withoutWebCrypto();
    const expoCrypto = jest.requireMock('expo-crypto') as { getRandomBytes: jest.Mock };
    expoCrypto.getRandomBytes.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    expect(randomBytes(16)).toBeNull();
  });
});
