import React, { useEffect } from 'react';

import { AppScaffold } from '../frame/app_scaffold';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/bloc_provider';
import { GENERIC_ERROR_TEXT } from '../../widgets/banners/banner_texts';
import { showErrorBanner } from '../../widgets/banners/banner_controller';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import { ScrollScreenView, ScrollScreenViewDecorationType } from '../../widgets/scroll_screen_view';
import { AccountBloc } from '../account/bloc/account_bloc';
import { Busy } from '../account/bloc/account_event';
import { AccountStatus } from '../account/bloc/account_state';
import { LoginBloc } from '../login/bloc/login_bloc';
import { FetchMyData } from '../login/bloc/login_event';
import { LoginStatus } from '../login/bloc/login_state';
import { PoolPlayersBloc } from '../pool_players/bloc/pool_players_bloc';
import { GetPoolPlayers } from '../pool_players/bloc/pool_players_event';
import { SettingsBloc } from './bloc/settings_bloc';
import { FetchSettings } from './bloc/settings_event';
import { MyDataEditable } from './widgets/my_data_editable';
import { MyDataReadonly } from './widgets/my_data_readonly';
import { MyZoneScreenUnlogged } from './widgets/my_zone_screen_unlogged';

/** The data section: read-only, or the editing form while the account status is `updating`. */
function MyDataSection() {
  const accountBloc = useBloc(AccountBloc);
  const loginBloc = useBloc(LoginBloc);
  const { status } = useBlocState(accountBloc);

  useBlocListener(accountBloc, (state) => {
    if (state.status === AccountStatus.success) loginBloc.add(new FetchMyData());
    // A failed save: the read-only view stays, with a banner, and "EDIT DATA" tries again.
    else if (state.status === AccountStatus.error) showErrorBanner(GENERIC_ERROR_TEXT);
  });

  if (status === AccountStatus.updating) return <MyDataEditable />;
  return <MyDataReadonly onEdit={() => accountBloc.add(new Busy())} />;
}

/** My zone of a logged-in user; the players and the profile options are asked for on every login change. */
export function MyZoneScreenLogged() {
  const loginState = useBlocState(useBloc(LoginBloc));
  const poolPlayersBloc = useBloc(PoolPlayersBloc);
  const settingsBloc = useBloc(SettingsBloc);

  useEffect(() => {
    poolPlayersBloc.add(new GetPoolPlayers());
    settingsBloc.add(new FetchSettings());
  }, [loginState, poolPlayersBloc, settingsBloc]);

  return (
    <DismissKeyboard>
      <AppScaffold
        testID="my-zone-screen"
        title="MY ZONE"
        showAccountAction={false}
        body={
          <ScrollScreenView decorationType={ScrollScreenViewDecorationType.color}>
            <MyDataSection />
          </ScrollScreenView>
        }
      />
    </DismissKeyboard>
  );
}

/** My zone: the personal data of a logged-in user, or the way in for a guest. */
export function MyZoneScreen() {
  const { status } = useBlocState(useBloc(LoginBloc));
  return status === LoginStatus.isLoggedIn ? <MyZoneScreenLogged /> : <MyZoneScreenUnlogged />;
}
