import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../styles/colors/app_colors';
import { InputClear } from '../../widgets/inputs/input_clear';
import type { TextEditingController } from '../../widgets/inputs/text_editing_controller';
import { AppBar } from './app_bar';

export interface SearchAppBarProps {
  /** Of the search field. */
  testID: string;
  label: string;
  hint: string;
  controller: TextEditingController;
  onChanged: (text: string) => void;
  onBack: () => void;
  /** The search field takes the focus when the page opens. */
  autoFocus?: boolean;
  /** The keyboard's search key, with the text. */
  onSubmitted?: (text: string) => void;
}

/** The top bar of a picker page: the back arrow and a search field with a clear button as its title. */
export function SearchAppBar({
  testID,
  label,
  hint,
  controller,
  onChanged,
  onBack,
  autoFocus,
  onSubmitted,
}: SearchAppBarProps) {
  return (
    <AppBar
      backgroundColor={AppColors.surface}
      centerTitle
      showAccountAction={false}
      onBack={onBack}
      title={
        <View style={styles.search}>
          <InputClear
            testID={testID}
            label={label}
            hint={hint}
            controller={controller}
            background={AppColors.surface}
            onChanged={onChanged}
            autoFocus={autoFocus}
            onSubmitted={onSubmitted}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  search: { flex: 1 },
});
