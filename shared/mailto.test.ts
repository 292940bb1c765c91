import { mailtoAddress, mailtoUrl } from './mailto';

describe('the address of a mailto link', () => {
  // Whatever the address holds, the link names exactly one recipient and no parameters of its own.
  test.each([
    ['ana@example.com', 'ana@example.com'],
    ['ana.lee+shop@example.com', 'ana.lee+shop@example.com'],
    ['a$b:c@example.com', 'a$b:c@example.com'],
    ['a,evil@y.com', 'a%2Cevil@y.com'],
    ['a@x.com,b@y.com', 'a@x.com%2Cb@y.com'],
    ['a;evil@y.com', 'a%3Bevil@y.com'],
    ['a@x.com?bcc=eve@y.com', 'a@x.com%3Fbcc%3Deve@y.com'],
    ['a&cc=eve@y.com', 'a%26cc%3Deve@y.com'],
    ['a#frag@y.com', 'a%23frag@y.com'],
    ['a%2Cb@y.com', 'a%252Cb@y.com'],
    ['', ''],
  ])('%p is written %p', (address, written) => {
    expect(mailtoAddress(address)).toBe(written);
    const url = mailtoUrl(address, 'S', 'B');
    expect(url).toBe(`mailto:${written}?subject=S&body=B`);
    expect(decodeURIComponent(new URL(url).pathname)).toBe(address);
  });
});
