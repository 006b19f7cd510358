import { useIsFocused } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { useNavigationContext } from '../../../navigation/navigation_context';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/bloc_provider';
import { InputUtil } from '../../../util/input_util';
import { NavigationUtil } from '../../navigation_util';
import { showErrorBanner, showSuccessBanner } from '../../../widgets/banners/banner_controller';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { Form, useFormController } from '../../../widgets/inputs/form';
import { InputPassword } from '../../../widgets/inputs/input_password';
import { useControllerText, useTextEditingController } from '../../../widgets/inputs/text_editing_controller';
import { Body, BodyType } from '../../../widgets/typography';
import { LoginBloc } from '../bloc/login_bloc';
import { PerformLogin } from '../bloc/login_event';
import { LoginStatus } from '../bloc/login_state';
import { AuthEmailField } from './auth_page';
import { LoginLoading } from './login_loading';

const validatePassword = (text: string) => InputUtil.validatePassword(text);

/**
 * E-mail and password with "LOG IN". The typed texts outlive the loading view, so a failed login shows
 * the form filled in again.
 */
export function LoginForm() {
  const context = useNavigationContext();
  const loginBloc = useBloc(LoginBloc);
  const { status } = useBlocState(loginBloc);
  const form = useFormController();
  const email = useTextEditingController();
  const password = useTextEditingController();
  const emailText = useControllerText(email);
  const passwordText = useControllerText(password);
  const enabled = emailText !== '' && passwordText !== '';
  // A login page lower in the stack stays mounted; only the one on screen reacts.
  const focused = useIsFocused();

  useBlocListener(loginBloc, (state) => {
    if (!focused) return;
    if (state.status === LoginStatus.isLoggedIn) {
      showSuccessBanner(state.message);
      NavigationUtil.pushHomeAndRemove(context, { name: 'Tabs', params: { page: 'home' } });
    } else if (state.status === LoginStatus.error) {
      showErrorBanner(state.message);
    }
  });

  // "LOG IN", Enter in the password field and the keyboard's "go" key: the last two only while the
  // button could be pressed.
  const submit = useCallback(() => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    loginBloc.add(new PerformLogin(email.text.trim(), password.text));
  }, [form, loginBloc, email, password]);

  if (status === LoginStatus.loading || status === LoginStatus.isLoggedIn) return <LoginLoading />;
  return (
    <Form controller={form}>
      <View testID="login-form" style={styles.column}>
        <AuthEmailField testID="login-email" controller={email} asUsername />
        <View style={styles.gap25} />
        <InputPassword
          testID="login-password"
          label="Password"
          hint="Enter Password"
          validator={validatePassword}
          controller={password}
          returnKeyType="go"
          onSubmitEditing={() => {
            if (enabled) submit();
          }}
        />
        <View style={styles.gap15} />
        <Pressable
          testID="forgot-password"
          accessibilityRole="link"
          onPress={() => context.navigation.push('ResetPassword')}
          style={styles.forgot}
        >
          <Body text="Forgot your password?" type={BodyType.Small} />
        </Pressable>
        <View style={styles.gap25} />
        <PrimaryButton
          testID="login-button"
          label="LOG IN"
          fullWidth
          disabled={!enabled}
          onPressed={submit}
        />
      </View>
    </Form>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  forgot: { alignSelf: 'flex-start', paddingVertical: 4 },
  gap15: { height: 15 },
  gap25: { height: 25 },
});
