import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppScaffold } from '../frame/app_scaffold';
import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { AlertDialog } from '../../widgets/banners/alert_dialog';
import { showErrorBanner, showSuccessBanner } from '../../widgets/banners/banner_controller';
import { PrimaryButton } from '../../widgets/buttons/primary_button';
import { SecondaryButton } from '../../widgets/buttons/secondary_button';
import { LoaderPage } from '../../widgets/loader_page';
import { fontFamilyFor } from '../../widgets/typography/text_style';
import { LoginBloc } from '../login/bloc/login_bloc';
import { UnlogUser } from '../login/bloc/login_event';
import { ContinueWatchingBloc } from '../../blocs/continue_watching/continue_watching_bloc';
import { DeleteListOf } from '../../blocs/continue_watching/continue_watching_event';
import { watchOwnerOf } from '../../models/player/watch_position';
import { DeleteBloc } from './bloc/delete_bloc';
import { ClearState, DeleteAccount } from './bloc/delete_event';
import { DeleteStatus } from './bloc/delete_state';

export const DELETE_FAILED_TEXT = 'Something went wrong. Please try again later';
export const DELETED_TEXT = 'Account deleted successfully.';

/** Deletes the own account after a confirmation, then logs out and closes itself and the account page. */
export function AccountDeletionScreen() {
  const navigation = useNavigation();
  const deleteBloc = useBloc(DeleteBloc);
  const loginBloc = useBloc(LoginBloc);
  const continueWatching = useBloc(ContinueWatchingBloc);
  const { status } = useBlocState(deleteBloc);
  const [confirming, setConfirming] = useState(false);

  useBlocListener(deleteBloc, (state) => {
    if (state.status === DeleteStatus.error) {
      showErrorBanner(DELETE_FAILED_TEXT);
    } else if (state.status === DeleteStatus.success) {
      showSuccessBanner(DELETED_TEXT);
      deleteBloc.add(new ClearState());
      // The account's kept positions go with it; the owner is read before the logout forgets who it was.
      void continueWatching.add(new DeleteListOf(watchOwnerOf(loginBloc.state.user.id)));
      loginBloc.add(new UnlogUser());
      // The deletion page and the account page below it.
      navigation.dispatch(StackActions.pop(2));
    }
  });

  const body =
    status === DeleteStatus.loading ? (
      <LoaderPage />
    ) : (
      <View style={styles.column}>
        <Text style={styles.text}>
          Deleting your account will result with erasing whole account record, along with associated personal
          data.
        </Text>
        <View style={styles.gap20} />
        <View style={styles.row}>
          <PrimaryButton testID="delete-button" label="DELETE" red onPressed={() => setConfirming(true)} />
          <View style={styles.gap15} />
          <SecondaryButton testID="go-back-button" label="GO BACK" onPressed={() => navigation.goBack()} />
        </View>
      </View>
    );

  return (
    <>
      <AppScaffold
        testID="account-deletion-screen"
        title="DELETE ACCOUNT"
        showAccountAction={false}
        body={<View style={styles.page}>{body}</View>}
      />
      <AlertDialog
        testID="delete-confirmation"
        visible={confirming}
        title="Are you sure?"
        content="Deleting all of the data of your account is permanent. There's no going back."
        onDismiss={() => setConfirming(false)}
        actions={[
          {
            label: 'CONFIRM',
            testID: 'delete-confirm',
            onPress: () => {
              deleteBloc.add(new DeleteAccount());
              setConfirming(false);
            },
          },
          { label: 'CANCEL', testID: 'delete-cancel', onPress: () => setConfirming(false) },
        ]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.pageBackground, padding: 15 },
  column: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  text: { color: AppColors.white, fontSize: 16, fontFamily: fontFamilyFor('Roboto', 400), lineHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap15: { width: 15 },
  gap20: { height: 20 },
});
