import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { report } from '../../../platform/crash_reporter/crash_reporter';
import { AppColors } from '../../../styles/colors/app_colors';
import { PrimaryButton } from '../../../widgets/buttons/primary_button';
import { Heading, HeadingType, Input, InputType } from '../../../widgets/typography';
import { _launchStore } from '../launch_store';

/**
 * The update gate: a red notice at the top and, in the middle, a card whose only button opens the
 * store. There is no way past it.
 */
export function SplashScreenUpdate() {
  const insets = useSafeAreaInsets();
  const onOk = () => {
    _launchStore().catch((error: unknown) => report(error));
  };
  return (
    <View testID="splash-update" style={styles.page}>
      <View style={[styles.notice, { marginTop: insets.top }]}>
        <Heading
          text="A new version of Zelvaro is available. Would you like to update now?"
          type={HeadingType.Heading5}
          textAlign="center"
          maxLines={3}
          headingLevel={1}
        />
      </View>
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card}>
          <Heading text="Update to continue..." type={HeadingType.Heading5} textAlign="center" maxLines={3} />
          <View style={styles.gap} />
          <View style={styles.button}>
            <PrimaryButton
              testID="update-ok"
              label={<Input text="Ok" type={InputType.Button} />}
              onPressed={onOk}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  notice: {
    height: 120,
    width: '100%',
    backgroundColor: AppColors.errorRed,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: {
    height: 160,
    width: '100%',
    backgroundColor: AppColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 20 },
  button: { alignSelf: 'center' },
});
