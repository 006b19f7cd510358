import type React from 'react';

import { lazyPage, loadPageBundle } from '../../navigation/pages';
import { HomeScreen } from '../home/home_screen';

/**
 * The tab shell's page views by code name. Only the home page comes with the first screen; the other
 * three are in the bundle of pages loaded on demand.
 */
export const tabPageViews: Readonly<Record<'home' | 'calendar' | 'news' | 'more', React.ComponentType>> = {
  home: HomeScreen,
  calendar: lazyPage(loadPageBundle, 'EventsCalendarScreen'),
  news: lazyPage(loadPageBundle, 'NewsScreen'),
  more: lazyPage(loadPageBundle, 'MoreScreen'),
};
