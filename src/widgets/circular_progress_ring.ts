import { StyleSheet } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';

/** The spinner's blue ring with a stroke 4 wide, open at its top and right, on every platform. */
export const ringStyles = StyleSheet.create({
  ring: {
    borderWidth: 4,
    borderColor: AppColors.primaryBlue,
    borderTopColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
