import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CalendarEventsBloc } from '../calendar/bloc/calendar_events_bloc';
import { HomeBloc } from '../home/bloc/home_bloc';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginState, LoginStatus } from '../login/bloc/login_state';
import { NewsBloc } from '../news/bloc/news_bloc';
import { bannerController } from '../../widgets/banners/banner_controller';
import { appUnderTest } from '../../test_support/account_harness';
import { standInBlocs } from '../../test_support/stand_in_blocs';
import { TabsWithPages as Tabs } from '../../test_support/tabs_with_pages';

function renderTabs(page: string) {
  const blocs = standInBlocs();
  const app = appUnderTest(blocs.registry, { Tabs }, [{ name: 'Tabs', params: { page } }]);
  render(app.element);
  const sent = () => ({
    home: blocs.of(HomeBloc).eventNames(),
    calendar: blocs.of(CalendarEventsBloc).eventNames(),
    news: blocs.of(NewsBloc).eventNames(),
  });
  return { blocs, app, sent };
}

describe('TabsScreen', () => {
  it('keeps banners above the bottom bar while the tabs are shown', () => {
    const { app } = renderTabs('home');
    const bar = screen.getByLabelText('Main');
    const layout = (height: number) =>
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    layout(72);
    expect(bannerController.bottomInset).toBe(72);
    act(() => app.navigation.navigate('Login'));
    expect(bannerController.bottomInset).toBe(0);
    act(() => app.navigation.goBack());
    expect(bannerController.bottomInset).toBe(72);
    layout(80);
    expect(bannerController.bottomInset).toBe(80);
  });

  it.each([
    ['home', 'tab-page-home', 'app-bar-logo'],
    ['calendar', 'tab-page-calendar', 'CALENDAR'],
    ['news', 'tab-page-news', 'NEWS'],
    ['more', 'tab-page-more', null],
    ['', 'tab-page-home', 'app-bar-logo'],
    ['settings', 'tab-page-home', 'app-bar-logo'],
  ])('page %j opens on %s with its title and sends nothing', (page, pageId, title) => {
    const { sent } = renderTabs(page);
    expect(screen.getByTestId(pageId)).toBeTruthy();
    if (title === 'app-bar-logo') expect(screen.getByTestId('app-bar-logo')).toBeTruthy();
    else if (title) expect(screen.getByText(title)).toBeTruthy();
    else for (const t of ['CALENDAR', 'NEWS']) expect(screen.queryByText(t)).toBeNull();
    expect(sent()).toEqual({ home: [], calendar: [], news: [] });
  });

  it('asks for the data of each tab chosen, again for the selected one, and nothing for "More"', () => {
    const { sent } = renderTabs('home');
    fireEvent.press(screen.getByTestId('tab-Home'));
    fireEvent.press(screen.getByTestId('tab-Calendar'));
    fireEvent.press(screen.getByTestId('tab-News'));
    fireEvent.press(screen.getByTestId('tab-News'));
    fireEvent.press(screen.getByTestId('tab-More'));
    expect(sent()).toEqual({
      home: ['GetSections'],
      calendar: ['GetCalendarEvents'],
      news: ['GetNews', 'GetNews'],
    });
    expect(screen.getByTestId('tab-page-more')).toBeTruthy();
    expect(screen.queryByTestId('tab-page-news')).toBeNull();
    expect(screen.getByTestId('tab-More').props.accessibilityState).toEqual({ selected: true });
  });

  it('mounts only the selected page', () => {
    renderTabs('news');
    fireEvent.press(screen.getByTestId('tab-Calendar'));
    expect(screen.getByTestId('tab-page-calendar')).toBeTruthy();
    for (const other of ['home', 'news', 'more'])
      expect(screen.queryByTestId(`tab-page-${other}`)).toBeNull();
  });

  it('turns the account action from person to gear when a user logs in, without reopening', () => {
    const { blocs, app } = renderTabs('home');
    // The icons are drawn, hidden from screen readers (the action has its own name).
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('icon-person', hidden)).toBeTruthy();
    act(() => blocs.of<LoginState>(LoginBloc).publish(new LoginState(LoginStatus.isLoggedIn)));
    expect(screen.getByTestId('icon-gear', hidden)).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-action'));
    expect(app.stack()).toEqual(['Tabs', 'Account']);
  });
});
