import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException } from '../../services/api-client';
import { LoginScreen } from './login-screen';
import { makeApi } from '../../testing/api-fixture';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/render-screen';

function setUp({ initialError }: { initialError?: string } = {}) {
  const api = makeApi();
  const login = jest.spyOn(api, 'login');
  const onSignedIn = jest.fn();
  const view = renderScreen(
    <LoginScreen api={api} onSignedIn={onSignedIn} initialError={initialError} />,
  );
  return { login, onSignedIn, view };
}

const emailField = () => screen.getByLabelText('Email');
const passwordField = () => screen.getByLabelText('Password');
const signIn = () => screen.getByRole('button', { name: 'Sign In' });
type Rendered = ReturnType<typeof screen.getByRole>;
/** The heights the sign-in button's content is given (no layout runs under test). */
const signInContentHeights = () =>
  signIn()
    .findAll((node: Rendered) => typeof node.type === 'string')
    .map((node: Rendered): unknown => StyleSheet.flatten(node.props.style)?.height)
    .filter((height: unknown): height is number => typeof height === 'number');

describe('LoginScreen', () => {
  test.each([
    [
      'trims the e-mail and sends the password as typed',
      '  ada@example.com \n',
      '  s3cret  ',
      'ada@example.com',
      '  s3cret  ',
    ],
    ['sends empty fields as they are', '', '', '', ''],
  ])('%s', async (_case, typedEmail, typedPassword, sentEmail, sentPassword) => {
    const { login, onSignedIn } = setUp();
    login.mockResolvedValue();
    fireEvent.changeText(emailField(), typedEmail);
    fireEvent.changeText(passwordField(), typedPassword);
    await act(async () => fireEvent.press(signIn()));
    expect(login).toHaveBeenCalledWith(sentEmail, sentPassword);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('one attempt at a time; the fields and the toggle stay usable meanwhile', async () => {
    const { login, onSignedIn } = setUp();
    const pending = deferred<void>();
    login.mockReturnValue(pending.promise);

    fireEvent.press(signIn());
    expect(signIn()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText('Sign In')).toBeNull();
    fireEvent.press(signIn());
    expect(login).toHaveBeenCalledTimes(1);

    fireEvent.changeText(emailField(), 'still@typing.com');
    expect(emailField()).toHaveDisplayValue('still@typing.com');
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField()).toHaveProp('secureTextEntry', false);

    await act(async () => pending.resolve());
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(signIn()).toBeEnabled();
    expect(screen.getByText('Sign In')).toBeOnTheScreen();
  });

  test('a failure keeps the typed texts, shows its text and re-enables the button', async () => {
    const { login, onSignedIn } = setUp();
    login.mockRejectedValue(new ApiException('Invalid email or password.'));
    fireEvent.changeText(emailField(), 'ada@example.com');
    fireEvent.changeText(passwordField(), 'wrong');

    await act(async () => fireEvent.press(signIn()));
    expect(screen.getByText('Invalid email or password.')).toBeOnTheScreen();
    expect(emailField()).toHaveDisplayValue('ada@example.com');
    expect(passwordField()).toHaveDisplayValue('wrong');
    expect(signIn()).toBeEnabled();
    expect(onSignedIn).not.toHaveBeenCalled();

    // Editing leaves the line; the next attempt removes it before any answer.
    fireEvent.changeText(passwordField(), 'right');
    expect(screen.getByText('Invalid email or password.')).toBeOnTheScreen();
    login.mockReturnValue(new Promise(() => {}));
    fireEvent.press(signIn());
    expect(screen.queryByText('Invalid email or password.')).toBeNull();
  });

  test.each([
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
    [
      'a synchronous throw',
      () => {
        throw new ApiException('Login did not return a token.');
      },
      'Login did not return a token.',
    ],
  ])('%s becomes the error line', async (_case, failingLogin, text) => {
    const { login } = setUp();
    login.mockImplementation(failingLogin);
    await act(async () => fireEvent.press(signIn()));
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a failing onSignedIn is shown like a failed login', async () => {
    const { login, onSignedIn } = setUp();
    login.mockResolvedValue();
    onSignedIn.mockImplementation(() => {
      throw new Error('Could not open the catalog.');
    });
    await act(async () => fireEvent.press(signIn()));
    expect(screen.getByText('Could not open the catalog.')).toBeOnTheScreen();
    expect(signIn()).toBeEnabled();
  });

  test('the button keeps one fixed height whether it shows its label or the spinner', () => {
    const { login } = setUp();
    // The content box is a full touch target in both states; the spinner sits inside it.
    expect(Math.max(...signInContentHeights())).toBe(48);
    login.mockReturnValue(new Promise(() => {}));
    fireEvent.press(signIn());
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(Math.max(...signInContentHeights())).toBe(48);
  });

  test('both fields take the text exactly as typed: no capitals, corrections or spelling marks', () => {
    setUp();
    fireEvent.press(screen.getByLabelText('Show password'));
    for (const field of [emailField(), passwordField()]) {
      expect(field.props).toMatchObject({
        autoCapitalize: 'none',
        autoComplete: 'off',
        autoCorrect: false,
        spellCheck: false,
      });
    }
  });

  test('the visibility toggle flips the obscuring and its icon, twice back to hidden', () => {
    setUp();
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(passwordField()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(passwordField()).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Show password')).toBeOnTheScreen();
  });

  test('an answer that arrives after the page is gone touches nothing', async () => {
    const consoleError = jest.spyOn(console, 'error');
    const { login, onSignedIn, view } = setUp();
    const pending = deferred<void>();
    login.mockReturnValue(pending.promise);
    fireEvent.press(signIn());
    view.unmount();
    await act(async () => pending.reject(new ApiException('Too late.')));
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('a start-up failure waits on the error line until the first attempt', async () => {
    const { login } = setUp({ initialError: 'Could not read the saved session.' });
    expect(screen.getByText('Could not read the saved session.')).toBeOnTheScreen();
    login.mockReturnValue(new Promise(() => {}));
    fireEvent.press(signIn());
    expect(screen.queryByText('Could not read the saved session.')).toBeNull();
  });
});
