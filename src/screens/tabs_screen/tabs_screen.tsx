import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../frame/app_bar';
import { SearchAction } from '../frame/search_action';
import { tabCodenames, type RootStackParamList, type TabCodename } from '../../navigation/routes';
import { type BlocRegistry, useBlocRegistry } from '../../platform/bloc/bloc_provider';
import { AppColors } from '../../styles/colors/app_colors';
import { pageTitle } from '../../widgets/accessibility/a11y';
import { BundledPicture } from '../../widgets/bundled_picture';
import { useBannerAvoidance } from '../../widgets/banners/banner_host';
import { Heading, HeadingType } from '../../widgets/typography';
import { CalendarEventsBloc } from '../calendar/bloc/calendar_events_bloc';
import { GetCalendarEvents } from '../calendar/bloc/calendar_events_event';
import { HomeBloc } from '../home/bloc/home_bloc';
import { GetSections } from '../home/bloc/home_event';
import { NewsBloc } from '../news/bloc/news_bloc';
import { GetNews } from '../news/bloc/news_event';
import { LineIndicatorBottomNavbar, type CustomBottomBarItem } from './widgets/line_indicator_bottom_navbar';

const logo = require('../../../assets/images/img_logo.png');

/** The tab shell's page views by code name (in tab order: `tabCodenames`), given by the app's page table. */
export type TabPageViews = Readonly<Record<TabCodename, React.ComponentType>>;

const barItems: readonly CustomBottomBarItem[] = [
  { icon: 'home', label: 'Home' },
  { icon: 'calendar-month', label: 'Calendar' },
  { icon: 'new-releases', label: 'News' },
  { icon: 'more-horiz', label: 'More' },
];

/** Asks for the data of the tab page with code name `codename` ("more" needs none). */
export function loadTabPage(blocs: BlocRegistry, codename: string): void {
  switch (codename) {
    case 'home':
      blocs.get(HomeBloc).add(new GetSections());
      break;
    case 'calendar':
      blocs.get(CalendarEventsBloc).add(new GetCalendarEvents());
      break;
    case 'news':
      blocs.get(NewsBloc).add(new GetNews());
      break;
    default:
      break;
  }
}

/** The index of the page with code name `page`; the home page when none has it. */
export function initialPageIndex(page: string | undefined): number {
  const index = tabCodenames.findIndex((codename) => codename === page);
  return index < 0 ? 0 : index;
}

function appBarTitle(codename: string): { title: React.ReactNode; centred: boolean } {
  switch (codename) {
    case 'home':
      return {
        title: (
          <View {...pageTitle}>
            <BundledPicture
              testID="app-bar-logo"
              source={logo}
              style={styles.logo}
              contentFit="contain"
              accessibilityLabel="Zelvaro"
            />
          </View>
        ),
        centred: false,
      };
    case 'calendar':
      return {
        title: <Heading text="CALENDAR" type={HeadingType.Heading3} headingLevel={1} />,
        centred: true,
      };
    case 'news':
      return { title: <Heading text="NEWS" type={HeadingType.Heading3} headingLevel={1} />, centred: true };
    default:
      return { title: null, centred: false };
  }
}

type Props = NativeStackScreenProps<RootStackParamList, 'Tabs'> & { pageViews: TabPageViews };

/**
 * The main screen after start-up: app bar, the selected page and the bottom bar. Only the selected page
 * is mounted; choosing a tab (also the one already selected) asks for that page's data again.
 */
export function TabsScreen({ route, navigation, pageViews }: Props) {
  const blocs = useBlocRegistry();
  const [selected, setSelected] = useState(() => initialPageIndex(route.params?.page));

  const _selectPage = useCallback(
    (index: number) => {
      const codename = tabCodenames[index];
      loadTabPage(blocs, codename);
      setSelected(index);
      // The shown tab is the page's parameter, so the page's address follows it.
      navigation.setParams({ page: codename });
    },
    [blocs, navigation],
  );

  const onBottomBarLayout = useBannerAvoidance();
  const codename = tabCodenames[selected];
  const Page = pageViews[codename];
  const { title, centred } = appBarTitle(codename);
  return (
    <View testID="tabs-screen" style={styles.screen}>
      <AppBar
        title={title}
        centerTitle={centred}
        actions={codename === 'home' ? <SearchAction /> : null}
        showAccountAction
      />
      {/* The key makes a new page instance on every switch: nothing is kept across tabs. */}
      <View role="main" style={styles.body} key={codename} testID={`tab-page-${codename}`}>
        <Page />
      </View>
      <View role="navigation" aria-label="Main" onLayout={onBottomBarLayout}>
        <LineIndicatorBottomNavbar items={barItems} selectedIndex={selected} onTap={_selectPage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.pageBackground },
  body: { flex: 1 },
  // Sized by its height; the width follows the picture (1256 × 323).
  logo: { height: 35, aspectRatio: 1256 / 323 },
});
