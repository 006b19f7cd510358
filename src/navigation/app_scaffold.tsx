import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../styles/colors/app_colors';
import { Heading, HeadingType } from '../widgets/typography';
import { AppBar } from './app_bar';

export interface AppScaffoldProps {
  body: React.ReactNode;
  /** Shows the account button on the right of the app bar. */
  showAccountAction: boolean;
  title?: string | null;
  testID?: string;
}

/** The frame of a secondary page: an app bar with a back arrow and a centred title, and the body. */
export function AppScaffold({ body, showAccountAction, title, testID }: AppScaffoldProps) {
  const navigation = useNavigation();
  const canGoBack = navigation.canGoBack();
  return (
    <View testID={testID} style={styles.page}>
      <AppBar
        title={title ? <Heading text={title} type={HeadingType.Heading3} maxLines={1} overflow="ellipsis" headingLevel={1} /> : null}
        centerTitle
        showAccountAction={showAccountAction}
        onBack={canGoBack ? () => navigation.goBack() : undefined}
      />
      <View role="main" style={styles.body}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1, backgroundColor: AppColors.pageBackground },
});
