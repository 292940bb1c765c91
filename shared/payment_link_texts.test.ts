import { SUPPORTED_LOCALES } from './locale';
import { PAYMENT_LINK_LABELS, PAYMENT_LINK_MESSAGES } from './payment_link_texts';

const MESSAGE_KEYS = [
  'greetingNamed',
  'greeting',
  'invoiceLine',
  'standaloneLine',
  'payLine',
  'secureNote',
  'subjectInvoice',
  'subjectStandalone',
];

const LABEL_KEYS = [
  'sendVia',
  'whatsapp',
  'email',
  'messenger',
  'telegram',
  'copyLink',
  'copied',
  'copyFailed',
  'phoneLabel',
  'emailLabel',
  'noPhone',
  'noEmail',
  'invalidPhone',
  'invalidEmail',
  'opening',
  'openFailed',
  'sentViaConnected',
  'shareOpened',
  'chooseRecipient',
  'consentLabel',
  'messagePreview',
];

// Values that a string-replace template would mangle, to show they are inserted as given.
const values = {
  customerName: '$& Ada $1',
  invoiceNumber: 'INV-{amountLabel}-$$',
  amountLabel: '1.234,50 €',
  businessName: "$' Shop",
};

describe('PAYMENT_LINK_MESSAGES', () => {
  test('has the eight texts for each of the six locales', () => {
    expect(Object.keys(PAYMENT_LINK_MESSAGES).sort()).toEqual([...SUPPORTED_LOCALES].sort());
    for (const locale of SUPPORTED_LOCALES) {
      expect(Object.keys(PAYMENT_LINK_MESSAGES[locale])).toEqual(MESSAGE_KEYS);
    }
  });

  test.each(SUPPORTED_LOCALES)('%s: templates insert each value once, unchanged', (locale) => {
    const m = PAYMENT_LINK_MESSAGES[locale];
    const once = (text: string, ...parts: string[]) => {
      for (const part of parts) expect(text.split(part)).toHaveLength(2);
    };
    once(m.greetingNamed(values), values.customerName);
    expect(m.greetingNamed(values)).toMatch(/,$/);
    once(m.invoiceLine(values), values.invoiceNumber, values.amountLabel);
    once(m.standaloneLine(values), values.amountLabel);
    once(m.subjectInvoice(values), values.businessName, values.invoiceNumber);
    once(m.subjectStandalone(values), values.businessName, values.amountLabel);
    // Subjects lead with the business name, then an em dash between blanks.
    expect(m.subjectInvoice(values).startsWith(`${values.businessName} \u2014 `)).toBe(true);
    expect(m.subjectStandalone(values).startsWith(`${values.businessName} \u2014 `)).toBe(true);
    for (const text of [m.greeting, m.payLine, m.secureNote]) {
      expect(text.trim()).toBe(text);
      expect(text).not.toBe('');
    }
  });

  test('English and Turkish read as written', () => {
    const en = PAYMENT_LINK_MESSAGES.en;
    const tr = PAYMENT_LINK_MESSAGES.tr;
    const v = { invoiceNumber: 'F-7', amountLabel: '$12.00', businessName: 'Kiosk' };
    expect(en.invoiceLine(v)).toBe('You can pay $12.00 for invoice F-7 using the link below:');
    expect(tr.invoiceLine(v)).toBe(
      'F-7 numaralı faturanız için $12.00 tutarındaki ödemenizi aşağıdaki bağlantıdan yapabilirsiniz:',
    );
    expect(en.subjectStandalone(v)).toBe('Kiosk \u2014 payment link for $12.00');
    expect(tr.subjectInvoice(v)).toBe('Kiosk \u2014 F-7 numaralı fatura ödeme bağlantısı');
  });
});

describe('PAYMENT_LINK_LABELS', () => {
  test('has the 21 texts in the same order for each of the six locales', () => {
    expect(Object.keys(PAYMENT_LINK_LABELS).sort()).toEqual([...SUPPORTED_LOCALES].sort());
    for (const locale of SUPPORTED_LOCALES) {
      expect(Object.keys(PAYMENT_LINK_LABELS[locale])).toEqual(LABEL_KEYS);
    }
  });

  test.each(SUPPORTED_LOCALES)('%s: texts are non-empty and typographically clean', (locale) => {
    const labels = PAYMENT_LINK_LABELS[locale];
    for (const text of Object.values(labels)) {
      expect(text).not.toBe('');
      expect(text.trim()).toBe(text);
      expect(text).not.toMatch(/\.\.\.| - |--/);
    }
    expect(labels.opening.endsWith('\u2026')).toBe(true);
    // Each "cannot" text tells what to do instead after an em dash.
    for (const key of ['copyFailed', 'noPhone', 'noEmail', 'openFailed', 'shareOpened'] as const) {
      expect(labels[key]).toContain(' \u2014 ');
    }
    expect(labels.invalidPhone).toContain('+1 647 555 0178');
    expect([labels.whatsapp, labels.messenger, labels.telegram]).toEqual([
      'WhatsApp',
      'Messenger',
      'Telegram',
    ]);
  });
});
