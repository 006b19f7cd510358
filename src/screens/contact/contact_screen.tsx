import React from 'react';

import { AppScaffold } from '../frame/app_scaffold';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';
import { DismissKeyboard } from '../../widgets/inputs/dismiss_keyboard';
import { ScrollScreenView } from '../../widgets/scroll_screen_view';
import { LoginBloc } from '../login/bloc/login_bloc';
import { ContactForm } from './widgets/contact_form';
import { SocialMedia } from './widgets/social_media';

/** The contact page: the message form, pre-filled for a logged-in user, and the social-media links. */
export function ContactScreen() {
  const login = useBlocState(useBloc(LoginBloc));
  return (
    <DismissKeyboard>
      <AppScaffold
        title="CONTACT"
        showAccountAction
        body={
          <ScrollScreenView testID="contact-screen">
            <ContactForm user={login.isLoggedIn ? login.user : null} />
            <SocialMedia />
          </ScrollScreenView>
        }
      />
    </DismissKeyboard>
  );
}
