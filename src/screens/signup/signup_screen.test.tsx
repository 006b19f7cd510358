import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import { appUnderTest } from '../../test_support/account_harness';
import { authRepositoryFor, rejectionBody } from '../../test_support/auth_fixture';
import { startFaultServer } from '../../test_support/fault_server';
import { serverUnderTest } from '../../test_support/server_under_test';
import { CountriesBloc } from '../country_picker/bloc/countries_bloc';
import { CountriesScreen } from '../country_picker/countries_screen';
import { LoginBloc } from '../login/bloc/login_bloc';
import { SignupBloc } from './bloc/signup_bloc';
import { SignupScreen } from './signup_screen';

describe('SignupScreen', () => {
  const env = serverUnderTest(startFaultServer);

  function open(
    initial: { name: 'Login' | 'Signup' | 'Tabs'; params?: object }[] = [
      { name: 'Login' },
      { name: 'Signup' },
    ],
  ) {
    const auth = authRepositoryFor(env.server);
    const registry = new BlocRegistry()
      .register(SignupBloc, () => new SignupBloc(auth.repository))
      .register(LoginBloc, () => new LoginBloc(auth.repository, auth.session))
      .register(CountriesBloc, () => new CountriesBloc());
    const app = appUnderTest(registry, { Signup: SignupScreen, Countries: CountriesScreen }, initial);
    render(app.element);
    return app;
  }

  const fill = (email: string, password: string, confirmation = password) => {
    fireEvent.changeText(screen.getByTestId('signup-email-input'), email);
    fireEvent.changeText(screen.getByTestId('signup-password-input'), password);
    fireEvent.changeText(screen.getByTestId('signup-confirm-password-input'), confirmation);
  };
  const registrations = () => env.server.requests.filter((r) => r.path === '/auth/local/register');

  it.each([
    ['', '', '', ['Email is required', 'Password is required', 'Confirm Password is required']],
    ['ann@example.com', 'seven77', 'seven77', ['Password must be at least 8 character long']],
    ['ann@example.com', 'password1', 'password2', ['Passwords do not match']],
    ['ann@-example.com', 'password1', 'password1', ['Please, enter a valid email address']],
  ])(
    'rejects %p / %p / %p with the field messages and sends nothing',
    async (email, password, confirmation, messages) => {
      open();
      fill(email, password, confirmation);
      fireEvent.press(screen.getByTestId('signup-submit'));
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      await act(async () => {});
      expect(registrations()).toHaveLength(0);
    },
  );

  it('registers with an empty country, shows the banner and opens the welcome page', async () => {
    env.server.on('auth/local/register', { kind: 'json', body: { jwt: 'a.b.c', user: { id: 5 } } });
    const app = open();
    fill('ann@example.com', 'password1');
    await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));

    await screen.findByText('You have registered successfully.');
    await waitFor(() => expect(app.stack()).toEqual(['Login', 'Signup', 'Welcome']));
    expect(JSON.parse(registrations()[0].body)).toMatchObject({ email: 'ann@example.com', country: '' });
  });

  it('opens one welcome page when an older sign-up page is still lower in the stack', async () => {
    env.server.on('auth/local/register', { kind: 'json', body: { user: { id: 5 } } });
    const app = open([
      { name: 'Login' },
      { name: 'Signup' },
      { name: 'Tabs', params: { page: 'home' } },
      { name: 'Signup' },
    ]);
    const visibleForm = screen.getAllByTestId('signup-email-input').at(-1)!;
    fireEvent.changeText(visibleForm, 'ann@example.com');
    fireEvent.changeText(screen.getAllByTestId('signup-password-input').at(-1)!, 'password1');
    fireEvent.changeText(screen.getAllByTestId('signup-confirm-password-input').at(-1)!, 'password1');
    await act(async () => fireEvent.press(screen.getAllByTestId('signup-submit').at(-1)!));

    await waitFor(() => expect(app.stack().at(-1)).toBe('Welcome'));
    expect(app.stack()).toEqual(['Login', 'Signup', 'Tabs', 'Signup', 'Welcome']);
  });

  it('writes the picked country into the field, exactly as shown', async () => {
    const app = open();
    fireEvent.press(screen.getByTestId('country-field'));
    await screen.findByTestId('countries-screen');
    fireEvent.changeText(screen.getByTestId('country-search-input'), "D'IV");
    fireEvent.press(screen.getByText("Côte d'Ivoire"));
    await waitFor(() => expect(app.stack().at(-1)).toBe('Signup'));
    expect(screen.getByRole('button', { name: "Country, Côte d'Ivoire" })).toBeOnTheScreen();
  });

  it('keeps the form filled after a rejection and shows the server message', async () => {
    env.server.on('auth/local/register', {
      kind: 'json',
      status: 400,
      body: rejectionBody('Email is already taken.'),
    });
    open();
    fill('ann@example.com', 'password1');
    await act(async () => fireEvent.press(screen.getByTestId('signup-submit')));
    expect(await screen.findByText('Email is already taken.')).toBeTruthy();
    expect(screen.getByTestId('signup-email-input').props.value).toBe('ann@example.com');
  });
});
