import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { GENERIC_ERROR_TEXT } from '../../widgets/banners/banner_texts';
import { showErrorBanner, showSuccessBanner } from '../../widgets/banners/banner_controller';
import { PrimaryButton } from '../../widgets/buttons/primary_button';
import { Form, useFormController } from '../../widgets/inputs/form';
import { useTextEditingController } from '../../widgets/inputs/text_editing_controller';
import { Body, BodyType, Heading, HeadingType } from '../../widgets/typography';
import { AuthEmailField, AuthInvitation, AuthPage } from '../login/widgets/auth_page';
import { LoginLoading } from '../login/widgets/login_loading';
import { ResetBloc } from './bloc/reset_bloc';
import { ResetPassword } from './bloc/reset_event';
import { ResetStatus } from './bloc/reset_state';

export const RESET_SENT_TEXT = 'Instructions has been sent to your email.';

/** Asks the server to e-mail password-reset instructions. */
export function ResetPasswordScreen() {
  const navigation = useNavigation();
  const bloc = useBloc(ResetBloc);
  const { status } = useBlocState(bloc);
  const form = useFormController();
  const email = useTextEditingController();

  const focused = useIsFocused();

  useBlocListener(bloc, (state) => {
    if (!focused) return;
    if (state.status === ResetStatus.isSuccess) showSuccessBanner(RESET_SENT_TEXT);
    else if (state.status === ResetStatus.error) showErrorBanner(GENERIC_ERROR_TEXT);
  });

  const submit = useCallback(() => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    bloc.add(new ResetPassword(email.text.trim()));
  }, [form, bloc, email]);

  if (status === ResetStatus.loading) {
    return (
      <View style={styles.loading}>
        <LoginLoading testID="reset-loading" />
      </View>
    );
  }
  return (
    <AuthPage testID="reset-password-screen" centered={false}>
      <Form controller={form}>
        <Heading text="RESET PASSWORD" type={HeadingType.Heading2} textAlign="center" />
        <View style={styles.gap15} />
        <Body
          text="We'll email you instructions to reset your password"
          type={BodyType.Medium}
          textAlign="center"
        />
        <View style={styles.gap15} />
        <AuthEmailField testID="reset-email" controller={email} />
        <View style={styles.gap15} />
        <PrimaryButton testID="reset-submit" label="RESET PASSWORD" fullWidth onPressed={submit} />
        <View style={styles.gap25} />
        <AuthInvitation
          text="Remembered your password? Return to login"
          buttonLabel="LOG IN"
          buttonTestID="reset-login-button"
          gap={25}
          onPressed={() => navigation.goBack()}
        />
      </Form>
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, justifyContent: 'center', backgroundColor: AppColors.pageBackground },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
