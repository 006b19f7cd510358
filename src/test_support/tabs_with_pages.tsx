import React from 'react';

import { EventsCalendarScreen } from '../screens/calendar/events_calendar_screen';
import { HomeScreen } from '../screens/home/home_screen';
import { MoreScreen } from '../screens/more/more_screen';
import { NewsScreen } from '../screens/news/news_screen';
import { TabsScreen, type TabPageViews } from '../screens/tabs_screen/tabs_screen';

/** The tab pages as phones have them, without the rest of the page table (and the player it brings). */
const tabPageViews: TabPageViews = {
  home: HomeScreen,
  calendar: EventsCalendarScreen,
  news: NewsScreen,
  more: MoreScreen,
};

/** The tab shell with the app's tab pages. */
export function TabsWithPages(props: Omit<React.ComponentProps<typeof TabsScreen>, 'pageViews'>) {
  return <TabsScreen {...props} pageViews={tabPageViews} />;
}
