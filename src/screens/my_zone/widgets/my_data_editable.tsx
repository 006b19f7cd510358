import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '../../../platform/bloc/bloc_provider';
import { AppColors } from '../../../styles/colors/app_colors';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { SecondaryButton } from '../../../widgets/buttons/secondary_button';
import { DateTextEditingController } from '../../../widgets/inputs/date_text_editing_controller';
import { ExtendedTextEditingController } from '../../../widgets/inputs/extended_text_editing_controller';
import { InputDatePicker } from '../../../widgets/inputs/input_date_picker';
import { InputDropdownButton } from '../../../widgets/inputs/input_dropdown_button';
import type { InputDropdownButtonModel } from '../../../widgets/inputs/input_dropdown_button_model';
import { InputText } from '../../../widgets/inputs/input_text';
import { TextEditingController } from '../../../widgets/inputs/text_editing_controller';
import { Heading, HeadingType } from '../../../widgets/typography';
import type { User } from '../../../models/authentication/user';
import type { PoolPlayer } from '../../../models/pool_player';
import type { SettingsElement } from '../../../models/settings_element';
import { AccountBloc } from '../../account/bloc/account_bloc';
import { ClearState, UpdateUserData } from '../../account/bloc/account_event';
import { CountryWidget } from '../../country_picker/widgets/country_widget';
import { LoginBloc } from '../../login/bloc/login_bloc';
import { FetchMyData } from '../../login/bloc/login_event';
import { PoolPlayersBloc } from '../../pool_players/bloc/pool_players_bloc';
import { SettingsBloc } from '../bloc/settings_bloc';
import {
  favouritePlayerOf,
  favouriteToSend,
  localDayOf,
  offeredKey,
  playerDisplayName,
  userDataFrom,
} from '../my_data_values';
import { PoolPlayerWidget } from './pool_player_widget';

/** The form's own controllers, made once when the form is created. */
class MyDataControllers {
  readonly name = new TextEditingController();
  readonly surname = new TextEditingController();
  readonly email = new TextEditingController();
  readonly date = new DateTextEditingController();
  readonly country = new TextEditingController();
  readonly gender = new TextEditingController();
  readonly occupation = new TextEditingController();
  readonly favourite = new ExtendedTextEditingController();
}

/** The options of a drop-down; one without a key would store nothing, so it is not offered. */
function optionsOf(elements: readonly SettingsElement[] | undefined): InputDropdownButtonModel[] {
  return (elements ?? [])
    .filter((element) => element.key !== undefined)
    .map((element) => ({ key: element.key!, value: element.value ?? '' }));
}

/** Changes whenever the option list does, so a drop-down given new options is made anew. */
function optionListKey(field: string, options: readonly InputDropdownButtonModel[]): string {
  return `${field}:${options.map((o) => o.key).join('\u0000')}`;
}

const firstDate = new Date(1900, 0, 1);

/** Writes the stored values into the fields; a field whose value is not stored keeps its text. */
function writeStored(c: MyDataControllers, user: User, players: readonly PoolPlayer[]): MyDataControllers {
  if (user.name !== undefined) c.name.text = user.name;
  if (user.surname !== undefined) c.surname.text = user.surname;
  if (user.email !== undefined) c.email.text = user.email;
  if (user.country !== undefined) c.country.text = user.country;
  if (user.gender !== undefined) c.gender.text = user.gender;
  if (user.occupation !== undefined) c.occupation.text = user.occupation;
  if (user.dateOfBirth !== undefined) c.date.dateTime = localDayOf(user.dateOfBirth);
  const favourite = favouritePlayerOf(user, players);
  if (favourite !== undefined) {
    c.favourite.elementId = favourite.id ?? 0;
    c.favourite.text = playerDisplayName(favourite);
  }
  return c;
}

export interface MyDataEditableProps {
  /** Called after "SAVE" or "CANCEL". */
  onDone?: () => void;
}

/**
 * The editing form of the personal data; "SAVE" sends it as it stands, without validation, leaving out
 * the choices (gender, occupation, favourite player) the form does not show as made.
 */
export function MyDataEditable({ onDone }: MyDataEditableProps) {
  const loginBloc = useBloc(LoginBloc);
  const accountBloc = useBloc(AccountBloc);
  const { user } = useBlocState(loginBloc);
  const { poolPlayers } = useBlocState(useBloc(PoolPlayersBloc));
  const { settings } = useBlocState(useBloc(SettingsBloc));
  // The stored values are in the fields before the drop-downs first read them, and go in again
  // whenever the user, the players or the options change.
  const [c] = useState(() => writeStored(new MyDataControllers(), user, poolPlayers));
  const [today] = useState(() => new Date());
  useEffect(() => {
    writeStored(c, user, poolPlayers);
  }, [c, user, poolPlayers, settings]);

  const genders = optionsOf(settings.gender);
  const occupations = optionsOf(settings.occupation);

  const save = () => {
    const data = userDataFrom({
      name: c.name.text,
      surname: c.surname.text,
      country: c.country.text,
      gender: offeredKey(genders, c.gender.text),
      occupation: offeredKey(occupations, c.occupation.text),
      dateOfBirth: c.date.dateTime,
      favouritePlayerId: favouriteToSend(user, c.favourite.elementId),
    });
    accountBloc.add(new UpdateUserData(data));
    loginBloc.add(new FetchMyData());
    accountBloc.add(new ClearState());
    onDone?.();
  };

  const cancel = () => {
    loginBloc.add(new FetchMyData());
    accountBloc.add(new ClearState());
    onDone?.();
  };

  return (
    <View testID="my-data-editable" style={styles.block}>
      <Heading text="My Data" type={HeadingType.Heading4} />
      <View style={styles.gap25} />
      <InputText testID="my-data-name" label="Name" hint="Entry Name" controller={c.name} />
      <View style={styles.gap15} />
      <InputText testID="my-data-surname" label="Surname" hint="Entry Surname" controller={c.surname} />
      <View style={styles.gap15} />
      <InputText
        testID="my-data-email"
        label="Email"
        hint="Enter Email"
        keyboardType="email-address"
        controller={c.email}
        inputProps={{ autoCapitalize: 'none' }}
      />
      <View style={styles.gap15} />
      <InputDatePicker
        testID="my-data-date"
        initialDate={user.dateOfBirth ? localDayOf(user.dateOfBirth) : today}
        firstDate={firstDate}
        lastDate={today}
        controller={c.date}
      />
      <View style={styles.gap15} />
      <CountryWidget controller={c.country} />
      <View style={styles.gap15} />
      {/* A new option list (the options arrived while the form was open) makes a new drop-down. */}
      <InputDropdownButton
        key={optionListKey('gender', genders)}
        testID="my-data-gender"
        label="Gender"
        hint="Select your gender"
        controller={c.gender}
        items={genders}
      />
      <View style={styles.gap15} />
      <InputDropdownButton
        key={optionListKey('occupation', occupations)}
        testID="my-data-occupation"
        label="Occupation"
        hint="Select your occupation"
        controller={c.occupation}
        items={occupations}
      />
      <View style={styles.gap15} />
      <PoolPlayerWidget controller={c.favourite} />
      <View style={styles.gap25} />
      <View style={styles.buttons}>
        <View style={styles.button}>
          <PrimaryButton testID="save-button" label="SAVE" fullWidth onPressed={save} />
        </View>
        <View style={styles.buttonGap} />
        <View style={styles.button}>
          <SecondaryButton testID="cancel-button" label="CANCEL" fullWidth onPressed={cancel} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    borderTopWidth: 1,
    borderTopColor: AppColors.grey,
    paddingLeft: 15,
    paddingRight: 15,
    paddingTop: 25,
    paddingBottom: 30,
  },
  gap15: { height: 15 },
  gap25: { height: 25 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 25 },
});
