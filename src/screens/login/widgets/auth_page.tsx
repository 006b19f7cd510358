import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../frame/app_scaffold';
import { AppColors } from '../../../styles/colors/app_colors';
import { SecondaryButton } from '../../../widgets/buttons/secondary_button';
import { DismissKeyboard } from '../../../widgets/inputs/dismiss_keyboard';
import { InputText } from '../../../widgets/inputs/input_text';
import type { TextEditingController } from '../../../widgets/inputs/text_editing_controller';
import { Body, BodyType } from '../../../widgets/typography';
import { InputUtil } from '../../../util/input_util';

export interface AuthPageProps {
  testID: string;
  /** Centres the column's children across; otherwise they stretch to its width. */
  centered?: boolean;
  children: React.ReactNode;
}

/**
 * The frame of the login, sign-up and reset pages: an app bar without the account button over a column
 * that scrolls and is centred on the page; a tap outside the fields closes the keyboard.
 */
export function AuthPage({ testID, centered = true, children }: AuthPageProps) {
  return (
    <DismissKeyboard>
      <AppScaffold
        testID={testID}
        showAccountAction={false}
        body={
          <ScrollView
            style={styles.page}
            contentContainerStyle={[styles.column, centered && styles.centered]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        }
      />
    </DismissKeyboard>
  );
}

export interface AuthInvitationProps {
  text: string;
  buttonLabel: string;
  buttonTestID: string;
  onPressed: () => void;
  /** Space between the text and the button. */
  gap?: number;
  testID?: string;
}

/** A line of text over a full-width secondary button that leads to another account page. */
export function AuthInvitation({
  text,
  buttonLabel,
  buttonTestID,
  onPressed,
  gap = 20,
  testID,
}: AuthInvitationProps) {
  return (
    <View testID={testID} style={styles.invitation}>
      <Body text={text} type={BodyType.Medium} textAlign="center" />
      <View style={{ height: gap }} />
      <SecondaryButton testID={buttonTestID} label={buttonLabel} fullWidth onPressed={onPressed} />
    </View>
  );
}

export interface AuthEmailFieldProps {
  testID: string;
  controller: TextEditingController;
  /** Set on the login page, where the address is the account name password managers fill in. */
  asUsername?: boolean;
}

/** The e-mail field of the account pages: required, checked as an address, never capitalised or corrected. */
export function AuthEmailField({ testID, controller, asUsername = false }: AuthEmailFieldProps) {
  return (
    <InputText
      testID={testID}
      label="Email"
      hint="Enter Email"
      keyboardType="email-address"
      validator={InputUtil.validateEmail}
      controller={controller}
      inputProps={{
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
        ...(asUsername ? { textContentType: 'username' as const } : {}),
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  column: { flexGrow: 1, justifyContent: 'center', padding: 15 },
  centered: { alignItems: 'center' },
  invitation: { alignSelf: 'stretch' },
});
