import * as fc from 'fast-check';

import { LOCALE_BCP47, SUPPORTED_LOCALES } from './locale';
import {
  PAYMENT_LINK_CHANNELS,
  PAYMENT_LINK_LABELS,
  buildPaymentLinkShareUrl,
  isValidShareEmail,
  isValidSharePhone,
  normalizeSharePhone,
  paymentLinkLabels,
  paymentLinkMessage,
  paymentLinkSubject,
  type PaymentLinkMessageInput,
  type PaymentLinkShareInput,
} from './payment_links';

const URL_ = 'https://pay.example.com/c/cs_test_123?x=1&y=2';

const invoice: PaymentLinkMessageInput = {
  locale: 'en',
  businessName: 'Maple Bakery',
  customerName: 'Ada Lovelace',
  invoiceNumber: 'INV-0042',
  amountLabel: 'CA$120.50',
  checkoutUrl: URL_,
};

const SECURE_NOTE_EN =
  'The link opens a secure payment page with the amount preset; your card details never reach us.';

describe('paymentLinkMessage', () => {
  test('an English invoice message reads paragraph by paragraph', () => {
    expect(paymentLinkMessage(invoice)).toBe(
      [
        'Hello Ada Lovelace,',
        'You can pay CA$120.50 for invoice INV-0042 using the link below:',
        `Payment link: ${URL_}`,
        SECURE_NOTE_EN,
        'Maple Bakery',
      ].join('\n\n'),
    );
  });

  test('a Turkish collection with a description', () => {
    const message = paymentLinkMessage({
      ...invoice,
      locale: 'tr',
      invoiceNumber: undefined,
      customerName: undefined,
      amountLabel: '₺250,00',
      description: '  Mart kirası  ',
    });
    expect(message.split('\n\n')).toEqual([
      'Merhaba,',
      '₺250,00 tutarındaki ödemenizi aşağıdaki bağlantıdan yapabilirsiniz:',
      'Mart kirası',
      `Ödeme bağlantısı: ${URL_}`,
      'Bağlantı, tutar önceden belirlenmiş güvenli ödeme sayfasını açar; kart bilgileriniz bize ulaşmaz.',
      'Maple Bakery',
    ]);
  });

  test.each<[string, string | null | undefined, string]>([
    ['no name', undefined, 'Hello,'],
    ['a null name', null, 'Hello,'],
    ['an empty name', '', 'Hello,'],
    ['a name of blanks only', ' \t ', 'Hello,'],
    ['a name with blanks around it', '  Ada  ', 'Hello Ada,'],
  ])('greeting for %s', (_, customerName, greeting) => {
    expect(paymentLinkMessage({ ...invoice, customerName }).split('\n\n')[0]).toBe(greeting);
  });

  test.each<[string, string | null | undefined, string, string]>([
    [
      'an invoice number',
      'INV-0042',
      'You can pay CA$120.50 for invoice INV-0042 using the link below:',
      'Maple Bakery \u2014 payment link for invoice INV-0042',
    ],
    [
      'an empty invoice number',
      '',
      'You can pay CA$120.50 using the link below:',
      'Maple Bakery \u2014 payment link for CA$120.50',
    ],
    [
      'no invoice number',
      undefined,
      'You can pay CA$120.50 using the link below:',
      'Maple Bakery \u2014 payment link for CA$120.50',
    ],
    [
      'a null invoice number',
      null,
      'You can pay CA$120.50 using the link below:',
      'Maple Bakery \u2014 payment link for CA$120.50',
    ],
  ])('line and subject with %s', (_, invoiceNumber, line, subject) => {
    const input = { ...invoice, invoiceNumber };
    expect(paymentLinkMessage(input).split('\n\n')[1]).toBe(line);
    expect(paymentLinkSubject(input)).toBe(subject);
  });

  test.each<[string | null | undefined, number]>([
    [undefined, 5],
    ['', 5],
    ['   \n ', 5],
    ['Deposit for the wedding cake', 6],
  ])('description %p gives %i paragraphs', (description, count) => {
    expect(paymentLinkMessage({ ...invoice, description }).split('\n\n')).toHaveLength(count);
  });

  test('the business name and amount go in unchanged', () => {
    const input = { ...invoice, businessName: '  Café  ', amountLabel: ' 12,00\u00a0€ ' };
    const paragraphs = paymentLinkMessage(input).split('\n\n');
    expect(paragraphs[paragraphs.length - 1]).toBe('  Café  ');
    expect(paragraphs[1]).toContain(' 12,00\u00a0€  for invoice');
  });

  test.each<[string, string | null | undefined]>([
    ['Portuguese', 'pt'],
    ['a regional tag', 'pt-BR'],
    ['no locale', undefined],
    ['a null locale', null],
    ['an empty locale', ''],
    ['a prototype member', 'constructor'],
    ['the prototype itself', '__proto__'],
  ])('%s falls back to English message, subject and labels', (_, locale) => {
    const input = { ...invoice, locale };
    expect(paymentLinkMessage(input)).toBe(paymentLinkMessage(invoice));
    expect(paymentLinkSubject(input)).toBe(paymentLinkSubject(invoice));
    expect(paymentLinkLabels(locale)).toBe(PAYMENT_LINK_LABELS.en);
  });

  test.each(SUPPORTED_LOCALES)('%s has its own texts, also written in capitals', (locale) => {
    expect(paymentLinkLabels(` ${locale.toUpperCase()} `)).toBe(PAYMENT_LINK_LABELS[locale]);
    const own = paymentLinkMessage({ ...invoice, locale });
    expect(paymentLinkMessage({ ...invoice, locale: locale.toUpperCase() })).toBe(own);
    if (locale !== 'en') expect(own).not.toBe(paymentLinkMessage(invoice));
  });

  // Values without line feeds, so that each blank line in the result is a paragraph break.
  const line = fc.string({ unit: 'binary' }).map((s) => s.replace(/[\r\n]/g, ' '));

  test('is five or six paragraphs joined by one blank line, without carriage returns', () => {
    fc.assert(
      fc.property(
        fc.constantFrom<string | undefined>(...SUPPORTED_LOCALES, 'pt', undefined),
        line,
        fc.option(line, { nil: undefined }),
        fc.option(line, { nil: undefined }),
        line,
        fc.webUrl(),
        fc.option(line, { nil: undefined }),
        (locale, businessName, customerName, invoiceNumber, amountLabel, checkoutUrl, desc) => {
          const message = paymentLinkMessage({
            locale,
            businessName,
            customerName,
            invoiceNumber,
            amountLabel,
            checkoutUrl,
            description: desc,
          });
          const paragraphs = message.split('\n\n');
          expect(paragraphs).toHaveLength((desc ?? '').trim() === '' ? 5 : 6);
          expect(message).not.toContain('\r');
          expect(message).not.toMatch(/\n\n\n/);
          expect(paragraphs[paragraphs.length - 1]).toBe(businessName);
          expect(paragraphs[paragraphs.length - 3].endsWith(` ${checkoutUrl}`)).toBe(true);
          if ((desc ?? '').trim() !== '') expect(paragraphs[2]).toBe((desc ?? '').trim());
        },
      ),
    );
  });
});

describe('share phone', () => {
  test.each<[string | null | undefined, string, boolean]>([
    ['+1 (647) 555-0178', '16475550178', true],
    ['0090 532 123 45 67', '905321234567', true],
    ['000 1234 5678', '012345678', true],
    ['0000', '00', false],
    ['00 123 456', '123456', false],
    ['123456', '123456', false],
    ['1234567', '1234567', true],
    ['123456789012345', '123456789012345', true],
    ['1234567890123456', '1234567890123456', false],
    ['tel: 647.555.0178 ext', '6475550178', true],
    ['call me', '', false],
    ['١٢٣٤٥٦٧٨', '', false],
    ['', '', false],
    [undefined, '', false],
    [null, '', false],
  ])('%p normalises to %p (valid: %p)', (phone, digits, valid) => {
    expect(normalizeSharePhone(phone)).toBe(digits);
    expect(isValidSharePhone(phone)).toBe(valid);
  });
});

describe('isValidShareEmail', () => {
  test.each<[string | null | undefined, boolean]>([
    ['ana@example.com', true],
    ['  ana@example.com \t', true],
    ['ana.lee+shop@mail.example.co.uk', true],
    ['a@b.c', true],
    ['ana@example', false],
    ['ana@.com', false],
    ['ana@example.', false],
    ['an a@example.com', false],
    ['ana@exam ple.com', false],
    ['ana\u00a0x@example.com', false],
    ['ana@@example.com', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['ana@', false],
    ['ana', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%p is valid: %p', (email, valid) => {
    expect(isValidShareEmail(email)).toBe(valid);
  });
});

/** The raw query of a URL as key and still-encoded value pairs. */
function rawQuery(url: string): [string, string][] {
  const query = url.slice(url.indexOf('?') + 1);
  return query.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), pair.slice(at + 1)];
  });
}

describe('buildPaymentLinkShareUrl', () => {
  const message = paymentLinkMessage(invoice);
  const share: PaymentLinkShareInput = {
    message,
    subject: paymentLinkSubject(invoice),
    checkoutUrl: URL_,
  };
  const query = (channel: string, input: Partial<PaymentLinkShareInput> = {}) => {
    const url = buildPaymentLinkShareUrl(channel, { ...share, ...input });
    if (url === null) throw new Error(`no URL for ${channel}`);
    return new URL(url);
  };

  test.each<[string, string | null | undefined]>([
    ['no phone', undefined],
    ['a null phone', null],
    ['an empty phone', ''],
    ['a blank phone', '   '],
  ])('WhatsApp with %s shares without a number', (_, phone) => {
    const url = query('whatsapp', { phone });
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/send');
    expect([...url.searchParams]).toEqual([['text', message]]);
  });

  test('WhatsApp with a valid phone opens the chat of its digits', () => {
    const url = query('whatsapp', { phone: ' 00 44 (20) 7946-0958 ' });
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/442079460958');
    expect([...url.searchParams]).toEqual([['text', message]]);
  });

  test.each(['call me', '12345', '+1 234 567 890 123 456'])(
    'WhatsApp with %p gives none',
    (phone) => {
      expect(buildPaymentLinkShareUrl('whatsapp', { ...share, phone })).toBeNull();
    },
  );

  test.each<[string | null | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    ['  ana.lee+shop@example.com ', 'ana.lee+shop@example.com'],
  ])('e-mail to %p goes to %p', (email, address) => {
    const url = buildPaymentLinkShareUrl('email', { ...share, email });
    expect(url).toBe(
      `mailto:${address}?subject=${encodeURIComponent(share.subject)}&body=${encodeURIComponent(message)}`,
    );
  });

  test.each(['ana@example', 'ana @example.com', 'a@b@example.com'])(
    'e-mail to the invalid %p gives none',
    (email) => {
      expect(buildPaymentLinkShareUrl('email', { ...share, email })).toBeNull();
    },
  );

  test.each(['ana?bcc=eve%40evil.test&cc=x#y@example.com', 'ana,eve@evil.test'])(
    'the address %p cannot add recipients or parameters',
    (email) => {
      expect(isValidShareEmail(email)).toBe(true);
      const url = query('email', { email });
      expect(decodeURIComponent(url.pathname)).toBe(email);
      expect(url.pathname).not.toContain(',');
      expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
      expect(url.hash).toBe('');
    },
  );

  test('Telegram sends the link apart and the message without it', () => {
    const url = query('telegram');
    expect(url.pathname).toBe('/share/url');
    const text = url.searchParams.get('text');
    expect([...url.searchParams.keys()]).toEqual(['url', 'text']);
    expect(url.searchParams.get('url')).toBe(URL_);
    expect(text).not.toContain(URL_);
    // The pay paragraph keeps its label and the blank after it.
    expect(text).toContain('\n\nPayment link: \n\n');
    expect(text?.startsWith('Hello Ada Lovelace,')).toBe(true);
  });

  test('Telegram takes out only the first copy of the link, then trims', () => {
    const twice = `${URL_}\n\nPay here: ${URL_}\n`;
    expect(query('telegram', { message: twice }).searchParams.get('text')).toBe(
      `Pay here: ${URL_}`,
    );
  });

  test('Messenger shares the link with the message as its quote', () => {
    const url = query('messenger');
    expect(url.pathname).toBe('/sharer/sharer.php');
    expect([...url.searchParams]).toEqual([
      ['u', URL_],
      ['quote', message],
    ]);
  });

  test.each(['sms', '', 'facebook'])('the channel %p gives none', (channel) => {
    expect(buildPaymentLinkShareUrl(channel, share)).toBeNull();
  });

  test('percent-encodes as UTF-8 with capital hex, spaces as %20 and never "+"', () => {
    const tricky = "a b+c&d=e#f%g?h/i'j(k)l*m!n~o_p.q-r é 😀";
    const url = buildPaymentLinkShareUrl('whatsapp', { ...share, message: tricky }) as string;
    const raw = rawQuery(url)[0][1];
    expect(raw).toBe("a%20b%2Bc%26d%3De%23f%25g%3Fh%2Fi'j(k)l*m!n~o_p.q-r%20%C3%A9%20%F0%9F%98%80");
    expect(raw).not.toMatch(/%(?![0-9A-F]{2})/);
  });

  test('a lone surrogate is sent as U+FFFD instead of failing', () => {
    const broken = `Hi \ud83d there \ude00 and 😀`;
    for (const channel of PAYMENT_LINK_CHANNELS) {
      const url = buildPaymentLinkShareUrl(channel, { ...share, message: broken });
      expect(url).not.toBeNull();
      expect(url).toContain('%EF%BF%BD');
    }
    const url = query('whatsapp', { message: broken });
    expect(url.searchParams.get('text')).toBe('Hi \ufffd there \ufffd and 😀');
  });

  // Random well-formed inputs, checked against Node's own URL parser and decoder.
  test('every URL parses and carries exactly the encoded values of its channel', () => {
    const text = fc.string({ unit: 'binary' });
    const money = fc.tuple(
      fc.constantFrom(...SUPPORTED_LOCALES),
      fc.constantFrom('EUR', 'TRY', 'USD', 'CAD', 'JPY'),
      fc.double({ min: -1e9, max: 1e9, noNaN: true }),
    );
    const phone = fc.option(
      fc
        .tuple(fc.constantFrom('+', '00', ''), fc.stringMatching(/^[1-9][0-9]{6,14}$/))
        .map(([lead, digits]) => `${lead}${digits.replace(/(\d{3})/g, '$1 ')}`),
      { nil: undefined },
    );
    const email = fc.constantFrom(undefined, '', 'ana.lee+shop@example.co.uk', ' ops@bakery.ca ');
    const link = fc.webUrl({ withQueryParameters: true, withFragments: true });

    fc.assert(
      fc.property(
        fc.record({ business: text, customer: text, invoiceNo: text, description: text }),
        money,
        link,
        phone,
        email,
        (t, [locale, currency, amount], checkoutUrl, phoneText, emailText) => {
          const input: PaymentLinkMessageInput = {
            locale,
            businessName: t.business,
            customerName: t.customer,
            invoiceNumber: t.invoiceNo,
            amountLabel: new Intl.NumberFormat(LOCALE_BCP47[locale], {
              style: 'currency',
              currency,
            }).format(amount),
            checkoutUrl,
            description: t.description,
          };
          const msg = paymentLinkMessage(input);
          const subject = paymentLinkSubject(input);
          const shareInput = {
            message: msg,
            subject,
            checkoutUrl,
            phone: phoneText,
            email: emailText,
          };
          const expected: Record<string, [string, string][]> = {
            whatsapp: [['text', msg]],
            email: [
              ['subject', subject],
              ['body', msg],
            ],
            telegram: [
              ['url', checkoutUrl],
              ['text', msg.replace(checkoutUrl, '').trim()],
            ],
            messenger: [
              ['u', checkoutUrl],
              ['quote', msg],
            ],
          };
          for (const channel of PAYMENT_LINK_CHANNELS) {
            const built = buildPaymentLinkShareUrl(channel, shareInput);
            expect(built).not.toBeNull();
            const url = new URL(built as string);
            const raw = rawQuery(built as string);
            expect(raw.map(([k]) => k)).toEqual(expected[channel].map(([k]) => k));
            raw.forEach(([, value], i) => {
              const want = expected[channel][i][1];
              expect(value).toBe(encodeURIComponent(want));
              expect(decodeURIComponent(value)).toBe(want);
              expect(url.searchParams.get(expected[channel][i][0])).toBe(want);
            });
            expect(url.hash).toBe('');
          }
          const wa = new URL(buildPaymentLinkShareUrl('whatsapp', shareInput) as string);
          const digits = (phoneText ?? '').replace(/\D/g, '').replace(/^00/, '');
          expect(wa.pathname).toBe(phoneText === undefined ? '/send' : `/${digits}`);
          expect(digits.length === 0 || (digits.length >= 7 && digits.length <= 15)).toBe(true);
          const mail = new URL(buildPaymentLinkShareUrl('email', shareInput) as string);
          expect(mail.protocol).toBe('mailto:');
          expect(mail.pathname).toBe((emailText ?? '').trim());
        },
      ),
      { numRuns: 300 },
    );
  });
});
