import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { BootstrapBloc } from '../../blocs/bootstrap/bootstrap_bloc';
import { BootstrapState, BootstrapStatus } from '../../blocs/bootstrap/bootstrap_state';
import { AppSettings } from '../../consts/settings';
import { browseUnderTest } from '../../test_support/browse_harness';
import { captureCrashReports } from '../../test_support/crash_reports';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { HomeBloc } from '../home/bloc/home_bloc';
import { LoginBloc } from '../login/bloc/login_bloc';
import { SplashScreen } from './splash_screen';

function renderSplash() {
  const blocs = standInBlocs();
  const app = browseUnderTest(blocs.registry, { Splash: SplashScreen }, [{ name: 'Splash' }]);
  render(app.element);
  const bootstrap = blocs.of<BootstrapState>(BootstrapBloc);
  const publish = (status: BootstrapStatus) => act(() => bootstrap.publish(new BootstrapState(status)));
  return { blocs, app, bootstrap, publish, home: blocs.of(HomeBloc) };
}

describe('SplashScreen', () => {
  it('starts the configuration load and the re-login once, asks for the home rows on each state and hands over on success', () => {
    const { blocs, app, bootstrap, publish, home } = renderSplash();
    expect(bootstrap.eventNames()).toEqual(['FetchBootstrapEvent']);
    expect(blocs.of(LoginBloc).eventNames()).toEqual(['TryAutoReLogin']);

    publish(BootstrapStatus.loading);
    expect(screen.getByTestId('splash-loading')).toBeTruthy();
    publish(BootstrapStatus.error);
    fireEvent.press(screen.getByText('Try again'));
    expect(bootstrap.eventNames()).toEqual(['FetchBootstrapEvent', 'FetchBootstrapEvent']);
    expect(home.eventNames()).toEqual(['GetSections', 'GetSections']);

    publish(BootstrapStatus.success);
    expect(home.eventNames()).toHaveLength(3);
    expect(app.stack()).toEqual(['Tabs']);
    expect(app.current().params).toEqual({ page: 'home' });
  });

  it('keeps the update gate, asks for no home rows and reports a store page it cannot open', async () => {
    const crashes = captureCrashReports();
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    try {
      const { app, publish, home } = renderSplash();
      publish(BootstrapStatus.updateRequired);
      expect(
        screen.getByText('A new version of Zelvaro is available. Would you like to update now?'),
      ).toBeTruthy();
      expect(screen.getByText('Update to continue...')).toBeTruthy();
      expect(home.eventNames()).toEqual([]);

      fireEvent.press(screen.getByTestId('update-ok'));
      // Each phone opens its own store's page.
      const storeUrl = Platform.OS === 'ios' ? AppSettings.appStoreUrl : AppSettings.playStoreUrl;
      await waitFor(() => expect(crashes.errors()).toHaveLength(1));
      expect((crashes.errors()[0] as Error).message).toBe(`Could not launch ${storeUrl}`);
      expect(app.stack()).toEqual(['Splash']);
      expect(screen.getByTestId('splash-update')).toBeTruthy();
    } finally {
      canOpen.mockRestore();
      crashes.restore();
    }
  });
});
