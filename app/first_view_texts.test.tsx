import { fireEvent, render } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { SUPPORTED_LOCALES, type LocaleCode } from '../shared';
import { LockScreen } from './LockScreen';
import { OnboardingView } from './onboarding/OnboardingView';
import { wrongPinMessage } from './settings/pin_messages';
import { Splash } from './Splash';

// The icons' font loads after these synchronous draws have ended; a plain element needs none.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

// The web build's dictionary: until the shell's file comes, it holds only the first view's texts.
jest.mock('../shared/dictionary/tables', () =>
  jest.requireActual('../shared/dictionary/tables.web'),
);

beforeEach(() => {
  jest
    .spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo')
    .mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Node = ReturnType<ReturnType<typeof render>['toJSON']>;

/** The texts and labels a drawing shows, in order. */
function shown(node: Node | Node[] | string | null): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shown);
  const label = node.props.accessibilityLabel as string | undefined;
  return [...(label ? [label] : []), ...shown(node.children as Node[] | null)];
}

/** The onboarding pages, every one drawn: a swipe to the last draws those before it too. */
function onboardingTexts(locale: LocaleCode): string[] {
  const view = render(<OnboardingView locale={locale} onDone={() => undefined} />);
  fireEvent(view.getByTestId('onboarding-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 1e6, y: 0 } },
  });
  return shown(view.toJSON());
}

function firstViews(locale: LocaleCode): string[] {
  const drawn = [
    <Splash key="splash" />,
    <LockScreen
      key="lock"
      locale={locale}
      pinEntry="12"
      pinMessage={wrongPinMessage(2, locale)}
      pinMessageKind="failure"
      busy={false}
      onPinChange={() => undefined}
      onForgotPin={() => undefined}
    />,
  ];
  return [
    ...drawn.flatMap((element) => shown(render(element).toJSON())),
    ...onboardingTexts(locale),
  ];
}

test('the screens drawn before the shell arrives read the same texts as with the whole dictionary', () => {
  const early = SUPPORTED_LOCALES.map(firstViews);
  // The last onboarding page is among them.
  expect(early[SUPPORTED_LOCALES.indexOf('en')]).toContain('STEP 5 / 5');
  jest.requireActual('../shared/dictionary/complete.web');
  expect(early).toEqual(SUPPORTED_LOCALES.map(firstViews));
});
