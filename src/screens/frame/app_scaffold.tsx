import { type NavigationProp, useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocRegistry } from '../../platform/bloc/bloc_provider';
import { HomeBloc } from '../home/bloc/home_bloc';
import { GetSections } from '../home/bloc/home_event';
import { AppColors } from '../../styles/colors/app_colors';
import { Heading, HeadingType } from '../../widgets/typography';
import { AppBar } from './app_bar';
import type { RootStackParamList } from '../../navigation/routes';

export interface AppScaffoldProps {
  body: React.ReactNode;
  /** Shows the account button on the right of the app bar. */
  showAccountAction: boolean;
  title?: string | null;
  /** Buttons of the app bar before the account action. */
  actions?: React.ReactNode;
  testID?: string;
}

/** The frame of a secondary page: an app bar with a back arrow and a centred title, and the body. */
export function AppScaffold({ body, showAccountAction, title, actions, testID }: AppScaffoldProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const blocs = useBlocRegistry();
  // A page opened by its address is alone on the stack: its back arrow leads to the home page.
  const back = navigation.canGoBack()
    ? () => navigation.goBack()
    : () => {
        blocs.get(HomeBloc).add(new GetSections());
        navigation.reset({ index: 0, routes: [{ name: 'Tabs', params: { page: 'home' } }] });
      };
  return (
    <View testID={testID} style={styles.page}>
      <AppBar
        title={
          title ? (
            <Heading
              text={title}
              type={HeadingType.Heading3}
              maxLines={1}
              overflow="ellipsis"
              headingLevel={1}
            />
          ) : null
        }
        centerTitle
        showAccountAction={showAccountAction}
        actions={actions}
        onBack={back}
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
