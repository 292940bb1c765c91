import { subscribeAppState } from '../../platform/appState';
import {
  hasInAppBrowser,
  inAppBrowserWaitsForClose,
  openInAppBrowser,
} from '../../platform/browser';
import { showAlert } from '../../platform/dialogs';
import { openUrl } from '../../platform/linking';
import {
  normalizeWhatsAppPhone,
  openEmailMessage,
  openExternalUrl,
  openMailto,
  openMessengerShare,
  openPopupUrl,
  openTelegramShare,
  openWhatsAppMessage,
  showShareFeedback,
} from './openers';

jest.mock('../../platform/linking', () => ({ openUrl: jest.fn() }));
jest.mock('../../platform/browser', () => ({
  hasInAppBrowser: jest.fn(),
  inAppBrowserWaitsForClose: jest.fn(),
  openInAppBrowser: jest.fn(),
}));
jest.mock('../../platform/appState', () => ({ subscribeAppState: jest.fn() }));
jest.mock('../../platform/dialogs', () => ({ showAlert: jest.fn() }));

const opened = openUrl as jest.MockedFunction<typeof openUrl>;
const browserThere = hasInAppBrowser as jest.MockedFunction<typeof hasInAppBrowser>;
const inApp = openInAppBrowser as jest.MockedFunction<typeof openInAppBrowser>;

beforeEach(() => {
  jest.resetAllMocks();
  opened.mockResolvedValue(undefined);
  (inAppBrowserWaitsForClose as jest.Mock).mockReturnValue(true);
});

const openedUrls = () => opened.mock.calls.map((c) => c[0]);

describe('outside pages', () => {
  test('a safe address opens trimmed; an unsafe one never reaches the system', async () => {
    await openExternalUrl('  https://example.com/a  ');
    expect(openedUrls()).toEqual(['https://example.com/a']);
    await expect(openExternalUrl('javascript:alert(1)')).rejects.toThrow('unsafe_url');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('the in-app browser is tried first, the system is the fallback', async () => {
    browserThere.mockReturnValue(true);
    inApp.mockResolvedValue(undefined);
    await openPopupUrl('https://connect.example.com/');
    expect(inApp).toHaveBeenCalledWith('https://connect.example.com/');
    expect(opened).not.toHaveBeenCalled();

    inApp.mockRejectedValue(new Error('boom'));
    await openPopupUrl('https://connect.example.com/');
    expect(openedUrls()).toEqual(['https://connect.example.com/']);

    opened.mockRejectedValue(new Error('no handler'));
    await expect(openPopupUrl('https://connect.example.com/')).rejects.toThrow('popup_open_failed');
    await expect(openPopupUrl('http://8.8.8.8/')).rejects.toThrow('unsafe_url');
  });
});

describe('the in-app browser on Android, whose open call returns while the page shows', () => {
  type Listener = (state: string) => void;
  let listeners: Listener[];
  const emit = (state: string) => [...listeners].forEach((listener) => listener(state));
  const settled = async (promise: Promise<void>) => {
    let done = false;
    void promise.then(() => (done = true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    return done;
  };

  beforeEach(() => {
    listeners = [];
    (inAppBrowserWaitsForClose as jest.Mock).mockReturnValue(false);
    browserThere.mockReturnValue(true);
    inApp.mockResolvedValue(undefined);
    (subscribeAppState as jest.Mock).mockImplementation((listener: Listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    });
  });

  test('openPopupUrl resolves only once the app is active again', async () => {
    const popup = openPopupUrl('https://connect.example.com/');
    expect(await settled(popup)).toBe(false);
    emit('active'); // still in front: the page has not even taken over yet
    expect(await settled(popup)).toBe(false);
    emit('background');
    expect(await settled(popup)).toBe(false);
    emit('active');
    expect(await settled(popup)).toBe(true);
    expect(listeners).toEqual([]);
  });

  test('a failed open stops watching and hands the page to the system', async () => {
    inApp.mockRejectedValue(new Error('no custom tabs'));
    await openPopupUrl('https://connect.example.com/');
    expect(openedUrls()).toEqual(['https://connect.example.com/']);
    expect(listeners).toEqual([]);
  });
});

describe('WhatsApp', () => {
  test.each([
    ['+1 (514) 555-0199', '15145550199'],
    ['0090 532 000 11 22', '905320001122'],
    ['', ''],
  ])('normalises %j to %j', (phone, digits) => {
    expect(normalizeWhatsAppPhone(phone)).toBe(digits);
  });

  test('opens click-to-chat with the encoded text, else the app scheme', async () => {
    await openWhatsAppMessage('+90 532-000-1122', 'Fatura & ödeme: 10 €');
    expect(openedUrls()).toEqual([
      'https://wa.me/905320001122?text=Fatura%20%26%20%C3%B6deme%3A%2010%20%E2%82%AC',
    ]);

    opened.mockReset();
    opened.mockRejectedValueOnce(new Error('cannot')).mockResolvedValueOnce(undefined);
    await openWhatsAppMessage('5145550199', 'hi');
    expect(openedUrls()).toEqual([
      'https://wa.me/5145550199?text=hi',
      'whatsapp://send?phone=5145550199&text=hi',
    ]);
  });

  test('six digits are refused before anything opens', async () => {
    await expect(openWhatsAppMessage('123-456', 'x')).rejects.toThrow('invalid_phone');
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('e-mail, Telegram and Messenger', () => {
  test('e-mail opens a trimmed mailto link; bad addresses open nothing', async () => {
    await openEmailMessage('  ana@example.com ', 'Fatura 1', 'Merhaba\nbody');
    expect(openedUrls()).toEqual(['mailto:ana@example.com?subject=Fatura%201&body=Merhaba%0Abody']);
    await expect(openEmailMessage('ana@example', 's', 'b')).rejects.toThrow('invalid_email');
    await expect(openEmailMessage('a na@example.com', 's', 'b')).rejects.toThrow('invalid_email');
    expect(opened).toHaveBeenCalledTimes(1);
  });

  // Each passes the e-mail check yet would start a query or add a recipient if sent raw.
  test.each([
    'a@x.com?bcc=other.test',
    'ana?bcc=eve%40else.test&cc=x#y@example.com',
    'a,evil@y.com',
  ])('the address %p stays one recipient with no parameters of its own', async (address) => {
    await openEmailMessage(address, 'Fatura 1', 'Merhaba');
    const url = new URL(openedUrls()[0]);
    expect(decodeURIComponent(url.pathname)).toBe(address);
    expect(url.pathname).not.toMatch(/[,;]/);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
    expect(url.hash).toBe('');
  });

  test('a@x.com?bcc=other@else.test is refused or escaped, never a hidden recipient', async () => {
    const address = 'a@x.com?bcc=other@else.test';
    // Two "@": the check refuses it before anything opens …
    await expect(openEmailMessage(address, 's', 'b')).rejects.toThrow('invalid_email');
    expect(opened).not.toHaveBeenCalled();
    // … and the unchecked opener escapes it all the same.
    await openMailto(address, 's', 'b');
    const url = new URL(openedUrls()[0]);
    expect(decodeURIComponent(url.pathname)).toBe(address);
    expect([...url.searchParams.keys()]).toEqual(['subject', 'body']);
  });

  test('a lone surrogate in the message still opens the composer', async () => {
    await openEmailMessage('ana@example.com', 'Fatura \ud83d', 'Merhaba \udc00');
    expect(openedUrls()).toEqual([
      'mailto:ana@example.com?subject=Fatura%20%EF%BF%BD&body=Merhaba%20%EF%BF%BD',
    ]);
  });

  test.each([
    ['Pay here: https://p.example.com/x thanks', 'Pay%20here%3A%20%20thanks'],
    ['https://p.example.com/x', ''],
  ])('Telegram drops the link from the text (%j)', async (message, text) => {
    await openTelegramShare('https://p.example.com/x', message);
    expect(openedUrls()).toEqual([
      `https://t.me/share/url?url=https%3A%2F%2Fp.example.com%2Fx&text=${text}`,
    ]);
  });

  test('Messenger tries its app, then the Facebook sharer; unsafe links are refused', async () => {
    opened.mockRejectedValueOnce(new Error('no app')).mockResolvedValueOnce(undefined);
    await openMessengerShare('https://p.example.com/x', 'Pay now');
    expect(openedUrls()).toEqual([
      'fb-messenger://share/?link=https%3A%2F%2Fp.example.com%2Fx',
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fp.example.com%2Fx&quote=Pay%20now',
    ]);
    await expect(openMessengerShare('http://evil.example/', 'x')).rejects.toThrow('unsafe_url');
    await expect(openTelegramShare('file:///x', 'x')).rejects.toThrow('unsafe_url');
  });
});

test('share feedback sets the status line first, then alerts', () => {
  const order: string[] = [];
  (showAlert as jest.Mock).mockImplementation(() => order.push('alert'));
  showShareFeedback('WhatsApp', 'Opening failed', (text) => order.push(`status:${text}`));
  expect(order).toEqual(['status:Opening failed', 'alert']);
  expect(showAlert).toHaveBeenCalledWith('WhatsApp', 'Opening failed');
});
