import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { Section } from '../../models/section';
import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import { SectionRepository } from '../../repositories/section/section_repository';
import { appUnderTest } from '../../test_support/account_harness';
import { authRepositoryFor, rejectionBody } from '../../test_support/auth_fixture';
import { startFaultServer } from '../../test_support/fault_server';
import { jwtExpiringIn } from '../../test_support/jwt';
import { serverUnderTest } from '../../test_support/server_under_test';
import { HomeBloc } from '../home/bloc/home_bloc';
import { LoginBloc } from './bloc/login_bloc';
import { LoginScreenType } from './bloc/login_state';
import { LoginScreen } from './login_screen';

class NoSections extends SectionRepository {
  async getSections(): Promise<Section[]> {
    return [];
  }
}

describe('LoginScreen', () => {
  const env = serverUnderTest(startFaultServer);

  function open(type: LoginScreenType = LoginScreenType.None) {
    const auth = authRepositoryFor(env.server);
    const registry = new BlocRegistry()
      .register(LoginBloc, () => new LoginBloc(auth.repository, auth.session))
      .register(HomeBloc, () => new HomeBloc(new NoSections()));
    const app = appUnderTest(registry, { Login: LoginScreen }, [
      { name: 'Tabs', params: { page: 'home' } },
      { name: 'Asset' },
      { name: 'Login', params: { type } },
    ]);
    render(app.element);
    return { ...app, auth };
  }

  const email = () => screen.getByTestId('login-email-input');
  const password = () => screen.getByTestId('login-password-input');
  const button = () => screen.getByTestId('login-button');
  const sentLogins = () => env.server.requests.filter((r) => r.path === '/auth/local');

  it.each([
    [LoginScreenType.None, false],
    [LoginScreenType.Free, true],
    [LoginScreenType.Premium, true],
  ])('opened for %s shows the content note: %s', (type, shown) => {
    open(type);
    expect(screen.queryByText('Please log in to watch this content') !== null).toBe(shown);
  });

  it('keeps "LOG IN" disabled until both fields hold text; blanks enable it and fail validation', async () => {
    open();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(email(), 'ann@example.com');
    fireEvent.press(button());
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });

    fireEvent.changeText(email(), ' ');
    fireEvent.changeText(password(), ' ');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button());

    expect(screen.getByText('Please, enter a valid email address')).toBeTruthy();
    expect(screen.queryByText('Password is required')).toBeNull();
    await act(async () => {});
    expect(sentLogins()).toHaveLength(0);
  });

  it('logs in: banner, token stored, the tab shell alone', async () => {
    const token = jwtExpiringIn(3600);
    env.server.on('auth/local', { kind: 'json', body: { jwt: token, user: { id: 1, name: 'Ann' } } });
    const app = open(LoginScreenType.Premium);

    fireEvent.changeText(email(), 'ann@example.com');
    fireEvent.changeText(password(), ' pass ');
    await act(async () => fireEvent.press(button()));

    await screen.findByText('You have successfully logged in.');
    expect(JSON.parse(sentLogins()[0].body)).toEqual({ identifier: 'ann@example.com', password: ' pass ' });
    expect(app.stack()).toEqual(['Tabs']);
    expect(app.auth.entries.get('USER_TOKEN')).toBe(token);
  });

  it('logs in from the keyboard\'s "go" key in the password field, only once both fields hold text', async () => {
    const token = jwtExpiringIn(3600);
    env.server.on('auth/local', { kind: 'json', body: { jwt: token, user: { id: 1, name: 'Ann' } } });
    const app = open();
    expect(password().props.returnKeyType).toBe('go');

    fireEvent.changeText(password(), 'pass');
    fireEvent(password(), 'submitEditing');
    await act(async () => {});
    expect(sentLogins()).toHaveLength(0);
    expect(screen.queryByText('Please, enter a valid email address')).toBeNull();

    fireEvent.changeText(email(), 'ann@example.com');
    await act(async () => fireEvent(password(), 'submitEditing'));
    await screen.findByText('You have successfully logged in.');
    expect(JSON.parse(sentLogins()[0].body)).toEqual({ identifier: 'ann@example.com', password: 'pass' });
    expect(app.stack()).toEqual(['Tabs']);
  });

  it('shows the server message and the filled form after a rejection, twice for two rejections', async () => {
    env.server.on('auth/local', {
      kind: 'json',
      status: 400,
      body: rejectionBody('Identifier or password invalid.'),
    });
    const app = open();
    fireEvent.changeText(email(), 'ann@example.com');
    fireEvent.changeText(password(), 'wrong');

    for (let attempt = 1; attempt <= 2; attempt++) {
      await act(async () => fireEvent.press(button()));
      await waitFor(() => expect(screen.getByTestId('banner-error')).toBeTruthy());
      expect(screen.getByText('Identifier or password invalid.')).toBeTruthy();
      act(() => fireEvent.press(screen.getByTestId('banner-error')));
    }
    expect(sentLogins()).toHaveLength(2);
    expect(email().props.value).toBe('ann@example.com');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    expect(app.stack()).toEqual(['Tabs', 'Asset', 'Login']);
  });

  it('shows the fixed error text when the server cannot be reached', async () => {
    env.server.on('auth/local', { kind: 'hangUp' });
    open();
    fireEvent.changeText(email(), 'ann@example.com');
    fireEvent.changeText(password(), 'secret');
    await act(async () => fireEvent.press(button()));
    expect(await screen.findByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(JSON.stringify(env.crashes.reports)).not.toContain('secret');
  });

  it('opens the sign-up and the password reset pages on top', () => {
    const app = open();
    fireEvent.press(screen.getByText('SIGN UP'));
    expect(app.stack().at(-1)).toBe('Signup');
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByText('Forgot your password?'));
    expect(app.stack().at(-1)).toBe('ResetPassword');
  });
});
