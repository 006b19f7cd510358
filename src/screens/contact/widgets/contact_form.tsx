import React from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import type { User } from '../../../models/authentication/user';
import { ContactMessage } from '../../../models/contact_message';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/bloc_provider';
import { AppColors } from '../../../styles/colors/app_colors';
import { InputUtil } from '../../../util/input_util';
import { showErrorBanner, showSuccessBanner } from '../../../widgets/banners/banner_controller';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { Form, useFormController } from '../../../widgets/inputs/form';
import { InputText } from '../../../widgets/inputs/input_text';
import { TextArea } from '../../../widgets/inputs/text_area';
import { useTextEditingController } from '../../../widgets/inputs/text_editing_controller';
import { Body, BodyType, Heading, HeadingType, Input, InputType } from '../../../widgets/typography';
import { ContactBloc } from '../bloc/contact_bloc';
import { SendContactMessageEvent } from '../bloc/contact_event';
import { ContactStatus } from '../bloc/contact_state';
import { ContactLoading } from './contact_loading';

/** The form's checks, run only when "SUBMIT" is pressed. Texts are checked as typed (blanks count). */
export const contactValidators = {
  name: (text: string) => (text === '' ? 'Please, enter your name' : undefined),
  email: (text: string) => InputUtil.validateEmail(text),
  message: (text: string) => (text === '' ? 'Please, enter your message' : undefined),
};

/**
 * The contact form. The fields start with the logged-in user's first name and e-mail address (once,
 * when the form is created); while a message is being sent a spinner takes the form's place, and the
 * texts live here so they survive it.
 */
export function ContactForm({ user }: { user?: User | null }) {
  const bloc = useBloc(ContactBloc);
  const state = useBlocState(bloc);
  const form = useFormController();
  const name = useTextEditingController(user?.name ?? '');
  const email = useTextEditingController(user?.email ?? '');
  const message = useTextEditingController('');

  useBlocListener(bloc, (next) => {
    if (next.status === ContactStatus.sent) {
      showSuccessBanner(next.message);
      name.clear();
      email.clear();
      message.clear();
    } else if (next.status === ContactStatus.error) {
      showErrorBanner(next.message);
    }
  });

  const submit = () => {
    if (!form.validate()) return;
    Keyboard.dismiss();
    bloc.add(new SendContactMessageEvent(new ContactMessage(name.text, email.text, message.text)));
  };

  return (
    <View testID="contact-form" style={styles.block}>
      <Heading text="REDS or YELLOWS?" type={HeadingType.Heading4} />
      <Body
        style={styles.intro}
        type={BodyType.Medium}
        text="Do you have a question for the Zelvaro Group? Please fill out the contact form with your query and we'll get back to you as soon as we can."
      />
      <View style={styles.form}>
        {state.status === ContactStatus.loading ? (
          <ContactLoading />
        ) : (
          <Form controller={form}>
            <View style={styles.fields}>
              <InputText
                testID="contact-name"
                label="Your Name"
                hint="Enter Your Name"
                controller={name}
                validator={contactValidators.name}
              />
              <InputText
                testID="contact-email"
                label="Email"
                hint="Enter Email"
                keyboardType="email-address"
                inputProps={{ autoCapitalize: 'none', autoComplete: 'email' }}
                controller={email}
                validator={contactValidators.email}
              />
              <TextArea
                testID="contact-message"
                label="Message"
                hint="Enter Message"
                controller={message}
                validator={contactValidators.message}
              />
              <PrimaryButton
                testID="contact-submit"
                label={<Input text="SUBMIT" type={InputType.Button} />}
                onPressed={submit}
              />
            </View>
          </Form>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: AppColors.pageBackground,
    marginHorizontal: 15,
    marginTop: 15,
    marginBottom: 30,
    alignItems: 'stretch',
  },
  intro: { marginTop: 25 },
  form: { marginTop: 35 },
  fields: { gap: 15 },
});
