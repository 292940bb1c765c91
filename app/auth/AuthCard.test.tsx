/*
 * Exercises the signed-out card through its visible texts: the sign-up fields that depend on the
 * country, the language choice, the switch between modes and the password mask. Harness owns the
 * form state, so a press in the card patches the form and the next lookup sees the redrawn result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AuthCard, type AuthCardProps } from './AuthCard';
import { INITIAL_AUTH_FORM, type AuthForm } from './auth_form';

/**
 * Patches are merged into the state, and initial presets single fields. The test's props are
 * spread last, so they replace the defaults, mocks included.
 */
function Harness(props: Partial<AuthCardProps> & { initial?: Partial<AuthForm> }) {
  const [form, setForm] = useState<AuthForm>({ ...INITIAL_AUTH_FORM, ...props.initial });
  return (
    <AuthCard
      locale="en"
      form={form}
      patchForm={(patch) => setForm((f) => ({ ...f, ...patch }))}
      busy={false}
      statusText=""
      statusKind="information"
      setStatus={jest.fn()}
      onAuth={jest.fn()}
      onSocialAuth={jest.fn()}
      onForgotPassword={jest.fn()}
      onResetPassword={jest.fn()}
      changeLocale={jest.fn()}
      currencyForCountry={(c) => ({ CA: 'CAD', US: 'USD', TR: 'TRY' })[c] ?? 'CAD'}
      {...props}
    />
  );
}

/**
 * The first press opens the dropdown by the value it shows, the second chooses the option.
 * getByText throws on no match or several, so current must be on screen exactly once.
 */
const pick = (current: string, option: string) => {
  fireEvent.press(screen.getByText(current));
  fireEvent.press(screen.getByText(option));
};

describe('sign-up block', () => {
  test('the information line names the currency and the tax numbers', () => {
    render(<Harness initial={{ authMode: 'signup' }} />);
    expect(screen.getByText('Currency and tax are automatic: CAD · GST + QST')).toBeTruthy();
  });

  test('a country change resets the region to its first entry, or to a typed field', () => {
    render(<Harness initial={{ authMode: 'signup' }} />);
    pick('Canada (CA)', 'United States (US)');
    expect(screen.getByText('Alabama (AL)')).toBeTruthy();
    expect(screen.getByText('Currency and tax are automatic: USD · TAX')).toBeTruthy();

    // Türkiye has a typed region field instead of a list: it starts empty, with nothing left of
    // Alabama, and 'ist' is stored as 'IST'.
    pick('United States (US)', 'Türkiye (TR)');
    const region = screen.getByLabelText('State / Province');
    expect(region.props.value).toBe('');
    fireEvent.changeText(region, 'ist');
    expect(screen.getByLabelText('State / Province').props.value).toBe('IST');

    pick('Türkiye (TR)', 'Canada (CA)');
    expect(screen.getByText('Québec (QC)')).toBeTruthy();
  });

  test('choosing a language hands it to the shell at once', () => {
    const changeLocale = jest.fn();
    render(<Harness initial={{ authMode: 'signup' }} changeLocale={changeLocale} />);
    pick('English', 'Français');
    expect(changeLocale).toHaveBeenCalledWith('fr');
  });
});

describe('modes', () => {
  test('the main button follows the mode and busy disables the buttons', () => {
    const onAuth = jest.fn();
    const { rerender } = render(<Harness onAuth={onAuth} />);
    // 'Sign in' is on screen more than once; the match at index 1 is the main button.
    fireEvent.press(screen.getAllByText('Sign in')[1]);
    expect(onAuth).toHaveBeenCalledWith('signin');

    fireEvent.press(screen.getByText('Forgot password'));
    expect(screen.getByText('Send reset link')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Password')).toBeNull();
    fireEvent.press(screen.getByText('Back to sign in'));
    expect(screen.getByPlaceholderText('Password')).toBeTruthy();

    // A rerender keeps Harness's form state and the same mock, so the count of 1 below is the
    // press made before busy was set.
    rerender(<Harness onAuth={onAuth} busy />);
    fireEvent.press(screen.getAllByText('Sign in')[1]);
    expect(onAuth).toHaveBeenCalledTimes(1);
  });

  test('show password flips the mask', () => {
    render(<Harness />);
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
  });
});
