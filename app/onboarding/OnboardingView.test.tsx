import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, ImageBackground, ScrollView, StyleSheet } from 'react-native';

import { formatMoney, t, type LocaleCode } from '../../shared';
import { OnboardingView } from './OnboardingView';
import { pageForOffset } from './pages';

// The component reads the hook off the module object, so a spy there reaches it.
const ReactNative = jest.requireActual<typeof import('react-native')>('react-native');

type BackListener = () => boolean | null | undefined;

// The test platform has no hardware back button: keep the listeners and press it by hand.
let listeners: BackListener[] = [];
function pressBack(): boolean {
  const current = listeners[listeners.length - 1];
  return current ? Boolean(current()) : false;
}

const WIDTH = 400;
let scrollTo: jest.SpyInstance;

beforeEach(() => {
  listeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  });
  jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue({
    width: WIDTH,
    height: 800,
    scale: 2,
    fontScale: 1,
  });
  scrollTo = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
  scrollTo.mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const en = (key: string) => t(key, 'en') as string;
const currentDot = () =>
  screen
    .getAllByTestId(/^onboarding-dot/)
    .findIndex((d) => d.props.testID === 'onboarding-dot-current');

function swipeTo(offset: number) {
  fireEvent(screen.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });
}

/** A swipe to the last page, after which every page is drawn. */
function drawEveryPage() {
  swipeTo(4 * WIDTH);
}

describe('OnboardingView paging', () => {
  test('the next button walks the five pages, then the start button finishes', () => {
    const onDone = jest.fn();
    render(<OnboardingView locale="en" onDone={onDone} />);
    for (let page = 0; page < 4; page++) {
      expect(currentDot()).toBe(page);
      fireEvent.press(screen.getByRole('button', { name: en('onbNext') }));
      expect(scrollTo).toHaveBeenLastCalledWith({ x: (page + 1) * WIDTH, y: 0, animated: true });
    }
    expect(currentDot()).toBe(4);
    expect(screen.queryByRole('button', { name: en('onbNext') })).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: en('onbStart') }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test.each([
    [0, 0],
    [WIDTH * 1.49, 1],
    [WIDTH * 1.51, 2],
    [WIDTH * 4, 4],
    [WIDTH * 9, 4],
    [-WIDTH, 0],
  ])('a swipe resting at offset %d shows page %d', (offset, page) => {
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    swipeTo(offset);
    expect(currentDot()).toBe(page);
    const label = page === 4 ? en('onbStart') : en('onbNext');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  test.each([0, 1, 4])('skip on page index %d finishes at once', (page) => {
    const onDone = jest.fn();
    render(<OnboardingView locale="en" onDone={onDone} />);
    swipeTo(page * WIDTH);
    fireEvent.press(screen.getByRole('button', { name: en('onbSkip') }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  test('the back button steps back a page and leaves the first page to the shell', () => {
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    swipeTo(2 * WIDTH);
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(currentDot()).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: WIDTH, y: 0, animated: true });
    act(() => {
      consumed = pressBack();
    });
    expect(currentDot()).toBe(0);
    act(() => {
      consumed = pressBack();
    });
    expect(consumed).toBe(false);
    expect(currentDot()).toBe(0);
  });

  test('a replay opens on the first page again, in the language it is given', () => {
    const first = render(<OnboardingView locale="en" onDone={jest.fn()} />);
    swipeTo(3 * WIDTH);
    first.unmount();
    render(<OnboardingView locale="fr" onDone={jest.fn()} />);
    expect(currentDot()).toBe(0);
    expect(screen.getByRole('button', { name: t('onbNext', 'fr') as string })).toBeTruthy();
  });

  test('closing the view removes its back handler', () => {
    const { unmount } = render(<OnboardingView locale="en" onDone={jest.fn()} />);
    expect(listeners).toHaveLength(1);
    unmount();
    expect(listeners).toHaveLength(0);
  });

  test('after a rotation the next button scrolls by the new width', () => {
    const { rerender } = render(<OnboardingView locale="en" onDone={jest.fn()} />);
    swipeTo(WIDTH);
    jest.spyOn(ReactNative, 'useWindowDimensions').mockReturnValue({
      width: 800,
      height: 400,
      scale: 2,
      fontScale: 1,
    });
    rerender(<OnboardingView locale="en" onDone={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: en('onbNext') }));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1600, y: 0, animated: true });
  });
});

describe('OnboardingView texts per language', () => {
  test.each<[LocaleCode, string, string]>([
    ['tr', 'ADIM 1 / 5', 'TRY'],
    ['en', 'STEP 1 / 5', 'CAD'],
    ['fr', 'ÉTAPE 1 / 5', 'EUR'],
    ['de', 'SCHRITT 1 / 5', 'EUR'],
    ['it', 'PASSO 1 / 5', 'EUR'],
    ['es', 'PASO 1 / 5', 'EUR'],
  ])('in %s the first step reads %s and amounts are in %s', (locale, step, currency) => {
    render(<OnboardingView locale={locale} onDone={jest.fn()} />);
    drawEveryPage();
    expect(screen.getByText(step)).toBeTruthy();
    expect(screen.getByText(`${step.split(' ')[0]} 5 / 5`)).toBeTruthy();
    // The invoice and payment cards show the same sample total.
    expect(screen.getAllByText(formatMoney(99.98, currency, locale)).length).toBeGreaterThan(0);
    expect(screen.getByText(t('onbInvoicesTitle', locale) as string)).toBeTruthy();
  });

  test('the sample customer lines may take two lines, so a narrow card keeps the name whole', () => {
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    drawEveryPage();
    const customer = en('onbExampleCustomerName');
    const invoiceLine = screen.getByText(`${customer} · ${en('onbExampleProducts')}`);
    const paymentLine = screen.getByText(`${customer} · INV-0004`);
    expect(invoiceLine.props.numberOfLines).toBe(2);
    expect(paymentLine.props.numberOfLines).toBe(2);
  });

  test('only the first page carries the NFC note', () => {
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    drawEveryPage();
    expect(screen.getAllByText(en('onbNfcCoverText'))).toHaveLength(1);
    expect(screen.getAllByText('NFC')).toHaveLength(1);
  });
});

describe('OnboardingView drawing', () => {
  const titles = [
    'onbInvoicesTitle',
    'onbCustomersTitle',
    'onbPaymentsTitle',
    'onbWhatsappTitle',
    'onbAllTitle',
  ];
  const drawn = () => titles.map((key) => screen.queryByText(en(key)) !== null);

  test('the first frame draws the visible page; its neighbour comes after its picture, then each page near', () => {
    jest.useFakeTimers();
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    expect(drawn()).toEqual([true, false, false, false, false]);
    act(() => screen.UNSAFE_getAllByType(ImageBackground)[0].props.onLoad());
    expect(drawn()).toEqual([true, false, false, false, false]);
    act(() => jest.runOnlyPendingTimers());
    expect(drawn()).toEqual([true, true, false, false, false]);
    fireEvent.press(screen.getByRole('button', { name: en('onbNext') }));
    expect(drawn()).toEqual([true, true, true, false, false]);
    // A swipe far ahead draws that page and the one after; going back keeps every drawing.
    swipeTo(3 * WIDTH);
    expect(drawn()).toEqual([true, true, true, true, true]);
    swipeTo(0);
    expect(drawn()).toEqual([true, true, true, true, true]);
  });

  test('a swipe before the first picture has come still draws the page it rests on', () => {
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    swipeTo(WIDTH);
    expect(drawn()).toEqual([true, true, true, false, false]);
  });

  test('every page keeps its full width while undrawn, so the pager pages as before', () => {
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    const widths = screen
      .UNSAFE_getAllByType(ImageBackground)
      .map((page) => StyleSheet.flatten(page.props.style).width);
    expect(widths).toEqual([WIDTH, WIDTH, WIDTH, WIDTH, WIDTH]);
  });
});

describe('pageForOffset', () => {
  test.each([
    [0, 0, 0],
    [100, 0, 0],
    [Number.NaN, 400, 0],
    [599, 400, 1],
    [601, 400, 2],
  ])('offset %d over width %d is page %d', (offset, width, page) => {
    expect(pageForOffset(offset, width)).toBe(page);
  });
});

describe('OnboardingView pictures', () => {
  const asked = () =>
    screen.UNSAFE_getAllByType(ImageBackground).map((page) => page.props.source !== undefined);

  test('the first view asks for its own picture only; each drawn picture lets the next come', () => {
    jest.useFakeTimers();
    render(<OnboardingView locale="en" onDone={jest.fn()} />);
    expect(asked()).toEqual([true, false, false, false, false]);
    act(() => screen.UNSAFE_getAllByType(ImageBackground)[0].props.onLoad());
    expect(asked()).toEqual([true, true, false, false, false]);
    act(() => jest.runOnlyPendingTimers());
    // A swipe ahead shows that page's picture at once, and going back keeps what was shown.
    swipeTo(3 * WIDTH);
    expect(asked()).toEqual([true, true, true, true, false]);
    swipeTo(0);
    expect(asked()).toEqual([true, true, true, true, false]);
  });
});
