import { AUTH_FLOW_TEXTS, authFlowTexts } from './auth_texts';
import { SUPPORTED_LOCALES } from './locale';

const KEYS = [
  'forgotTitle',
  'forgotHint',
  'forgotLink',
  'sendResetLink',
  'resetSent',
  'resetTitle',
  'newPassword',
  'confirmPassword',
  'resetButton',
  'resetDone',
  'resetInvalidToken',
  'resetTokenLabel',
  'passwordMismatch',
  'passwordTooShort',
  'backToSignIn',
  'emailNotConfigured',
  'oauthNotConfigured',
  'oauthFailed',
  'emailSubject',
  'emailBody',
];

describe('authFlowTexts', () => {
  test.each<[string, string | null | undefined, keyof typeof AUTH_FLOW_TEXTS]>([
    ['Turkish', 'tr', 'tr'],
    ['Turkish in capitals with blanks', ' TR ', 'tr'],
    ['Spanish', 'es', 'es'],
    ['a code outside the six', 'pt', 'en'],
    ['a regional tag', 'de-CH', 'en'],
    ['no code', undefined, 'en'],
    ['a null code', null, 'en'],
    ['an empty code', '', 'en'],
    ['a prototype member', 'constructor', 'en'],
    ['the prototype itself', '__proto__', 'en'],
  ])('%s gives the %s record', (_, locale, expected) => {
    expect(authFlowTexts(locale)).toBe(AUTH_FLOW_TEXTS[expected]);
  });
});

describe('AUTH_FLOW_TEXTS', () => {
  test('has the 20 texts in the same order for each of the six locales', () => {
    expect(Object.keys(AUTH_FLOW_TEXTS).sort()).toEqual([...SUPPORTED_LOCALES].sort());
    for (const locale of SUPPORTED_LOCALES) {
      expect(Object.keys(AUTH_FLOW_TEXTS[locale])).toEqual(KEYS);
    }
  });

  test.each(SUPPORTED_LOCALES)('%s: screen texts are single clean lines', (locale) => {
    const texts = AUTH_FLOW_TEXTS[locale];
    for (const key of KEYS.filter((k) => k !== 'emailBody')) {
      const text = texts[key as keyof typeof texts];
      expect(text).not.toBe('');
      expect(text.trim()).toBe(text);
      expect(text).not.toMatch(/[\r\n{}]/);
    }
    expect(texts.passwordTooShort).toContain('6');
    expect(texts.emailSubject).toMatch(/^Brantovicle \u2014 \S/);
  });

  test.each(SUPPORTED_LOCALES)(
    '%s: the reset e-mail holds {link}, {appLink} and {minutes} once each, in order',
    (locale) => {
      const body = AUTH_FLOW_TEXTS[locale].emailBody;
      const placeholders = body.match(/\{[^}]*\}/g);
      expect(placeholders).toEqual(['{link}', '{appLink}', '{minutes}']);
      for (const p of ['{link}', '{appLink}', '{minutes}']) expect(body.split(p)).toHaveLength(2);
      expect(body).not.toContain('\r');
      // Greeting, the web link, the app link, then the validity note.
      const paragraphs = body.split('\n\n');
      expect(paragraphs).toHaveLength(4);
      expect(paragraphs[1].split('\n')[1]).toBe('{link}');
      expect(paragraphs[2].split('\n')[1]).toBe('{appLink}');
      expect(paragraphs[3]).not.toContain('\n');
      expect(body).toContain('Brantovicle');
    },
  );
});
