import { isSafeExternalUrl } from './safe_url';

describe('isSafeExternalUrl', () => {
  test.each([
    ['https://pay.example.com/c/abc?x=1', true],
    ['  https://pay.example.com/path  ', true],
    ['HTTPS://PAY.EXAMPLE.COM/', true],
    ['https://pay.example.com:8443/', true],
    ['https://user:secret@pay.example.com/', false],
    ['https://user@pay.example.com/', false],
    ['http://localhost:3001/api', true],
    ['http://LOCALHOST/', true],
    ['http://127.0.0.1:8081/', true],
    ['http://10.0.2.2:3001/', true],
    ['http://192.168.1.20:3001/', true],
    ['http://192.168.0.0/', true],
    ['http://192.168.255.255/', true],
    ['http://192.169.0.1/', false],
    ['http://172.16.0.5/', true],
    ['http://172.31.255.255/', true],
    ['http://172.15.0.1/', false],
    ['http://172.32.0.1/', false],
    ['http://10.0.0.1/', true],
    ['http://10.255.255.255:65535/', true],
    ['http://11.0.0.1/', false],
    ['http://127.0.0.2/', false],
    ['http://169.254.1.1/', false],
    ['http://8.8.8.8/', false],
    ['http://example.com/', false],
    ['http://[::1]/', false],
    ['http://admin:pw@192.168.1.2/', false],
    // The parser's host decides: these normalise to other addresses.
    ['http://0x7f.0.0.1/', true],
    ['http://010.0.0.1/', false],
    ['http://2130706433/', true],
    ['https://', false],
    ['http:///nohost', false],
    ['ftp://example.com/file', false],
    ['mailto:someone@example.com', false],
    ['data:text/html,hi', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['not a url', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isSafeExternalUrl(address)).toBe(expected);
  });

  test('missing values are unsafe', () => {
    expect(isSafeExternalUrl(undefined)).toBe(false);
    expect(isSafeExternalUrl(null)).toBe(false);
  });
});
