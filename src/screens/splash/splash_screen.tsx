import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BootstrapBloc } from '../../blocs/bootstrap/bootstrap_bloc';
import { FetchBootstrapEvent } from '../../blocs/bootstrap/bootstrap_event';
import { BootstrapStatus } from '../../blocs/bootstrap/bootstrap_state';
import { markStartedUp, pageFor } from '../../navigation/addresses';
import type { RootStackParamList } from '../../navigation/routes';
import { useBloc, useBlocListener, useBlocRegistry, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { HomeBloc } from '../home/bloc/home_bloc';
import { GetSections } from '../home/bloc/home_event';
import { LoginBloc } from '../login/bloc/login_bloc';
import { TryAutoReLogin } from '../login/bloc/login_event';
import { LoginStatus } from '../login/bloc/login_state';
import { loadTabPage } from '../tabs_screen/tabs_screen';
import { SplashScreenError } from './widgets/splash_screen_error';
import { SplashScreenLoading } from './widgets/splash_screen_loading';
import { SplashScreenUpdate } from './widgets/splash_screen_update';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

/**
 * The first screen: loads the start-up configuration, starts the automatic re-login and the first home
 * load, and hands over to the tab shell, unless the app is too old, in which case the update gate stays.
 * Opened for an address (`next`), it hands over to that page instead: the login page for a guest when
 * the page needs a user.
 */
export function SplashScreen({ navigation, route }: Props) {
  const blocs = useBlocRegistry();
  const bootstrapBloc = useBloc(BootstrapBloc);
  const loginBloc = useBloc(LoginBloc);
  const homeBloc = useBloc(HomeBloc);
  const { status } = useBlocState(bootstrapBloc);
  const reLogin = useRef<Promise<void>>(Promise.resolve());
  const next = route.params?.next;

  const handOver = async () => {
    markStartedUp();
    if (!next) {
      navigation.replace('Tabs', { page: 'home' });
      return;
    }
    // The page an address asked for, once the automatic re-login has settled who is logged in.
    await reLogin.current;
    const target = pageFor(next, loginBloc.state.status === LoginStatus.isLoggedIn);
    if (target.name === 'Tabs') loadTabPage(blocs, target.params.page);
    navigation.reset({ index: 0, routes: [target] });
  };

  // Subscribed before the first event goes out, so the first published state (loading) is seen.
  useBlocListener(bootstrapBloc, (state) => {
    if (state.status === BootstrapStatus.success) void handOver();
    if (state.status !== BootstrapStatus.updateRequired) homeBloc.add(new GetSections());
  });

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bootstrapBloc.add(new FetchBootstrapEvent());
    reLogin.current = loginBloc.add(new TryAutoReLogin());
  }, [bootstrapBloc, loginBloc]);

  return (
    <View testID="splash-screen" role="main" style={styles.page}>
      {body(status, () => bootstrapBloc.add(new FetchBootstrapEvent()))}
    </View>
  );
}

function body(status: BootstrapStatus, tryAgain: () => void): React.ReactNode {
  switch (status) {
    case BootstrapStatus.loading:
      return <SplashScreenLoading />;
    case BootstrapStatus.error:
      return <SplashScreenError onTryAgain={tryAgain} />;
    case BootstrapStatus.updateRequired:
      return <SplashScreenUpdate />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
});
