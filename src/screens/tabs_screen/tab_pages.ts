import type React from 'react';

import { EventsCalendarScreen } from '../calendar/events_calendar_screen';
import { HomeScreen } from '../home/home_screen';
import { MoreScreen } from '../more/more_screen';
import { NewsScreen } from '../news/news_screen';

/** The tab shell's page views by code name; phones bring them all with the app. */
export const tabPageViews: Readonly<Record<'home' | 'calendar' | 'news' | 'more', React.ComponentType>> = {
  home: HomeScreen,
  calendar: EventsCalendarScreen,
  news: NewsScreen,
  more: MoreScreen,
};
