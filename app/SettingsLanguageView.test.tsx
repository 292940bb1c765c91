/*
 * Tests the language section through what a user sees and presses: the field, the sheet with its
 * radio rows, the backdrop and the back link. The section is given its locale and only reports a
 * choice, so the tests look at the mock callbacks for the choice and render again with a new
 * locale to see it applied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SUPPORTED_LOCALES, type LocaleCode } from '../shared';
import { SettingsLanguageView } from './SettingsLanguageView';

/**
 * Has to stand in the same order as `SUPPORTED_LOCALES`, since names and rows are compared by
 * index.
 */
const NATIVE = ['Türkçe', 'English', 'Français', 'Deutsch', 'Italiano', 'Español'];

/**
 * Makes new mocks on each call, so calls from one test do not count in another. `view` is returned
 * for tests that render again.
 */
function renderSection(locale: LocaleCode) {
  const onChangeLocale = jest.fn();
  const onBack = jest.fn();
  const view = render(
    <SettingsLanguageView
      locale={locale}
      countryCode="CA"
      onChangeLocale={onChangeLocale}
      onBack={onBack}
    />,
  );
  return { onChangeLocale, onBack, view };
}

const open = () => fireEvent.press(screen.getByTestId('language-field'));

describe('language section', () => {
  test.each(SUPPORTED_LOCALES.map((code) => [code]))(
    'in %s the list keeps the same order of native names, current one marked',
    (locale) => {
      renderSection(locale);
      open();
      const rows = screen.getAllByRole('radio');
      // One true in the whole list, at the position of the current locale.
      expect(rows.map((row) => row.props.accessibilityState.checked)).toEqual(
        SUPPORTED_LOCALES.map((code) => code === locale),
      );
      // Only the start of the row is matched, because the current row has a ✓ after its name.
      NATIVE.forEach((name, i) => expect(rows[i]).toHaveTextContent(new RegExp(`^${name}`)));
    },
  );

  test('choosing another language calls the change and closes the sheet', () => {
    const { onChangeLocale } = renderSection('en');
    open();
    fireEvent.press(screen.getByText('Deutsch'));
    expect(onChangeLocale).toHaveBeenCalledWith('de');
    // The `queryAll` form gives an empty array when the sheet is closed, where `getAll` would
    // throw.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  test('choosing the current language, or the backdrop, only closes the sheet', () => {
    const { onChangeLocale } = renderSection('fr');
    open();
    // The current name is on the page twice, in the field and in the list; the last match is the
    // row in the sheet.
    fireEvent.press(screen.getAllByText('Français').at(-1)!);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    open();
    fireEvent.press(screen.getByTestId('language-field-backdrop'));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // Checked once at the end, so it covers both ways of closing.
    expect(onChangeLocale).not.toHaveBeenCalled();
  });

  test('after a change the field and the next opening show the new language', () => {
    const { view, onChangeLocale, onBack } = renderSection('en');
    // Plays the parent's part after a change: the same mounted section gets a new locale, and a
    // null country as well.
    view.rerender(
      <SettingsLanguageView
        locale="it"
        countryCode={null}
        onChangeLocale={onChangeLocale}
        onBack={onBack}
      />,
    );
    expect(screen.getByTestId('language-field')).toHaveTextContent('Italiano▾');
    // The page title and the field's own label.
    expect(screen.getAllByText('Lingua')).toHaveLength(2);
    open();
    const selected = screen.getAllByRole('radio').filter((r) => r.props.accessibilityState.checked);
    expect(selected).toHaveLength(1);
    expect(selected[0]).toHaveTextContent('Italiano✓');
  });

  test('the back link calls back', () => {
    const { onBack } = renderSection('en');
    fireEvent.press(screen.getByText('‹ Back'));
    expect(onBack).toHaveBeenCalled();
  });
});
