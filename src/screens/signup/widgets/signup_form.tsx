import { useIsFocused } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { Register } from '../../../models/authentication/register';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/bloc_provider';
import { InputUtil } from '../../../util/input_util';
import { showErrorBanner, showSuccessBanner } from '../../../widgets/banners/banner_controller';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { Form, useFormController } from '../../../widgets/inputs/form';
import { InputPassword } from '../../../widgets/inputs/input_password';
import { useTextEditingController } from '../../../widgets/inputs/text_editing_controller';
import { Body, BodyType } from '../../../widgets/typography';
import { CountryWidget } from '../../country_picker/widgets/country_widget';
import { AuthEmailField } from '../../login/widgets/auth_page';
import { LoginLoading } from '../../login/widgets/login_loading';
import { SignupBloc } from '../bloc/signup_bloc';
import { RegisterUser } from '../bloc/signup_event';
import { SignupStatus } from '../bloc/signup_state';

const validateNewPassword = (text: string) => InputUtil.validatePassword(text, true);

/** E-mail, password twice and country, with "SIGN UP". The typed texts outlive the loading view. */
export function SignupForm() {
  const bloc = useBloc(SignupBloc);
  const { status } = useBlocState(bloc);
  const form = useFormController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const confirmation = useTextEditingController();
  const country = useTextEditingController();

  const validateConfirmation = useCallback(
    (text: string) => InputUtil.validateConfirmPassword(text, password.text),
    [password],
  );

  const focused = useIsFocused();

  useBlocListener(bloc, (state) => {
    if (!focused) return;
    if (state.status === SignupStatus.registered) showSuccessBanner(state.message);
    else if (state.status === SignupStatus.error) showErrorBanner(state.message);
  });

  const submit = useCallback(() => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    bloc.add(new RegisterUser(new Register(email.text, password.text, country.text)));
  }, [form, bloc, email, password, country]);

  if (status === SignupStatus.loading) return <LoginLoading testID="signup-loading" />;
  return (
    <Form controller={form}>
      <View testID="signup-form" style={styles.column}>
        <AuthEmailField testID="signup-email" controller={email} />
        <View style={styles.gap25} />
        <InputPassword
          testID="signup-password"
          label="Password"
          hint="Enter Password"
          validator={validateNewPassword}
          controller={password}
          autoComplete="new-password"
        />
        <View style={styles.gap25} />
        <InputPassword
          testID="signup-confirm-password"
          label="Confirm Password"
          hint="Confirm Password"
          validator={validateConfirmation}
          controller={confirmation}
          autoComplete="new-password"
        />
        <View style={styles.gap25} />
        <CountryWidget controller={country} />
        <View style={styles.gap15} />
        <PrimaryButton testID="signup-submit" label="SIGN UP" fullWidth onPressed={submit} />
        <View style={styles.gap10} />
        <Body text="By signing up, you agree with our Terms & Conditions" type={BodyType.Small} />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
