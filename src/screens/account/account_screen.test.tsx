import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { app_info } from '../../app_info';
import { overrideSettings } from '../../consts/settings';
import { BlocRegistry } from '../../platform/bloc/bloc_provider';
import type { Section } from '../../models/section';
import { SectionRepository } from '../../repositories/section/section_repository';
import { appUnderTest } from '../../test_support/account_harness';
import { authRepositoryFor } from '../../test_support/auth_fixture';
import { captureCrashReports, type CapturedCrashReports } from '../../test_support/crash_reports';
import { startFaultServer, type FaultServer } from '../../test_support/fault_server';
import { jwtExpiringIn } from '../../test_support/jwt';
import { HomeBloc } from '../home/bloc/home_bloc';
import { LoginBloc } from '../login/bloc/login_bloc';
import { TryAutoReLogin } from '../login/bloc/login_event';
import { LoginScreenType, LoginStatus } from '../login/bloc/login_state';
import { AccountScreen } from './account_screen';
import { termsEntryFor } from './widgets/terms_entry';

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.4.0', nativeBuildVersion: '27' }));

class NoSections extends SectionRepository {
  async getSections(): Promise<Section[]> {
    return [];
  }
}

describe('AccountScreen', () => {
  let server: FaultServer;
  let crashes: CapturedCrashReports;

  beforeAll(async () => {
    server = await startFaultServer();
    await app_info.init();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    crashes = captureCrashReports();
  });
  afterEach(() => crashes.restore());

  async function open(loggedIn: boolean) {
    const auth = authRepositoryFor(server, loggedIn ? jwtExpiringIn(3600) : undefined);
    const registry = new BlocRegistry()
      .register(LoginBloc, () => new LoginBloc(auth.repository, auth.session))
      .register(HomeBloc, () => new HomeBloc(new NoSections()));
    if (loggedIn) {
      server.on('users/me', { kind: 'json', body: { id: 1, name: 'Ann', email: 'ann@example.com' } });
      await registry.get(LoginBloc).add(new TryAutoReLogin());
    }
    const app = appUnderTest(registry, { Account: AccountScreen }, [
      { name: 'Tabs', params: { page: 'home' } },
      { name: 'Account' },
    ]);
    render(app.element);
    return { ...app, registry, auth };
  }

  it('offers a guest the login and the legal pages, without deletion', async () => {
    const app = await open(false);

    expect(screen.getByText('PRIVACY POLICY')).toBeTruthy();
    expect(screen.getByText(termsEntryFor(Platform.OS).label)).toBeTruthy();
    expect(screen.queryByText('DELETE ACCOUNT')).toBeNull();
    expect(screen.getByText('App version 1.4.0.27')).toBeTruthy();

    fireEvent.press(screen.getByText('PRIVACY POLICY'));
    expect(app.stack().at(-1)).toBe('PrivacyPolicy');
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByText(termsEntryFor(Platform.OS).label));
    expect(app.stack().at(-1)).toBe(termsEntryFor(Platform.OS).route);
    act(() => app.navigation.goBack());

    fireEvent.press(screen.getByText('LOG IN'));
    expect(app.stack()).toEqual(['Tabs', 'Account', 'Login']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ type: LoginScreenType.None });
  });

  it.each([
    ['ios', 'TERMS OF USE (EULA)', 'TermsEula'],
    ['android', 'TERMS & CONDITIONS', 'TermsAndConditions'],
    ['web', 'TERMS & CONDITIONS', 'TermsAndConditions'],
  ])('names the terms entry on %s', (os, label, route) => {
    expect(termsEntryFor(os)).toEqual({ label, route });
  });

  it('shows a logged-in user with "MY ZONE", which fetches the data again and opens My zone', async () => {
    const app = await open(true);

    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('ann@example.com')).toBeTruthy();
    fireEvent.press(screen.getByText('DELETE ACCOUNT'));
    expect(app.stack().at(-1)).toBe('DeleteAccount');
    act(() => app.navigation.goBack());

    fireEvent.press(screen.getByText('MY ZONE'));
    expect(app.stack()).toEqual(['Tabs', 'Account', 'MyZone']);
    await waitFor(() => expect(server.requests.filter((r) => r.path === '/users/me')).toHaveLength(2));
  });

  it('does not log out without connectivity', async () => {
    const closed = await startFaultServer();
    await closed.close();
    overrideSettings({ connectivityProbeHost: closed.url });
    const app = await open(true);

    await act(async () => fireEvent.press(screen.getByText('LOG OUT')));

    await waitFor(() => expect(screen.getByText('There is no internet access.')).toBeTruthy());
    expect(app.registry.get(LoginBloc).state.status).toBe(LoginStatus.isLoggedIn);
    expect(app.stack()).toEqual(['Tabs', 'Account']);
  });

  it('logs out: token deleted, banner shown, the tab shell alone on the stack', async () => {
    overrideSettings({ connectivityProbeHost: server.url });
    const app = await open(true);

    await act(async () => fireEvent.press(screen.getByText('LOG OUT')));

    await waitFor(() => expect(screen.getByText('You have been logged out successfully.')).toBeTruthy());
    expect(app.stack()).toEqual(['Tabs']);
    expect(app.registry.get(LoginBloc).state.status).toBe(LoginStatus.initial);
    expect(app.auth.entries.size).toBe(0);
  });
});
