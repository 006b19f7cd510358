import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { AssetType } from '../../models/asset';
import { SectionItem } from '../../models/section';
import { AssetToplistTile } from '../../screens/home/widgets/asset_toplist_tile';
import { LineIndicatorBottomNavbar } from '../../screens/tabs_screen/widgets/line_indicator_bottom_navbar';
import { asset, liveMatch, openTournament, upcomingMatch } from '../../test_support/content_fixtures';
import { AlertDialog } from '../banners/alert_dialog';
import { Heading, HeadingType } from '../typography';
import { FontScaleCap, tileFontScaleCap } from '../typography/font_scale_cap';
import { BlocRegistry, MultiBlocProvider } from '../../platform/bloc/bloc_provider';
import { withReminders } from '../../test_support/reminder_blocs';

// The icon font counts as loaded, as it is once the app has started: icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function renderTile(item: SectionItem) {
  const onTap = jest.fn();
  render(
    <MultiBlocProvider registry={withReminders(new BlocRegistry())}>
      <AssetToplistTile item={item} onTap={onTap} />
    </MultiBlocProvider>,
  );
  return onTap;
}

describe('a home tile for screen readers', () => {
  it.each([
    // The tile reads its parts in the order it shows them: badge, kind, title, date.
    ['a match under way', liveMatch(1), /^Matches · Harbour Open, MATCHES 1, NOW \d\d:\d\d-\d\d:\d\d$/],
    ['a match to come', upcomingMatch(2), /^Upcoming, Matches · Harbour Open, MATCHES 2, /],
    ['a news article', asset(3, AssetType.NEWS), /^News · Harbour Open, NEWS 3, \w+day \d+ \w+$/],
  ])('is one button for %s', (_name, record, label) => {
    const onTap = renderTile(SectionItem.fromAsset(record));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: record.id }), false);
  });

  it('names a tournament tile after the tournament and its kind', () => {
    renderTile(
      new SectionItem({
        id: 7,
        type: AssetType.TOURNAMENT,
        title: 'Harbour Open',
        tournament: openTournament,
      }),
    );
    expect(screen.getByRole('button', { name: 'Tournament, Harbour Open' })).toBeOnTheScreen();
  });

  it.each([
    ['under way: an enabled play button', liveMatch(1), false],
    ['not begun: a disabled play button', upcomingMatch(2), true],
  ])('a match %s named after the match', (_name, record, disabled) => {
    const onTap = renderTile(SectionItem.fromAsset(record));
    const play = screen.getByRole('button', { name: `Play ${record.title}` });
    if (disabled) {
      expect(play).toBeDisabled();
    } else {
      fireEvent.press(play);
      expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: record.id }), true);
    }
  });

  it('caps the scale of the footer texts so they fit its fixed height', () => {
    renderTile(SectionItem.fromAsset(liveMatch(1)));
    // Icons keep their size (they do not scale with the text); every text of the footer is capped.
    const texts = screen
      .UNSAFE_getAllByType(Text)
      .filter((text) => typeof text.props.children === 'string' && text.props.allowFontScaling !== false);
    expect(texts.length).toBeGreaterThanOrEqual(3);
    for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(tileFontScaleCap);
  });
});

it('text scales freely outside a capped box, and headings carry their level', () => {
  render(
    <>
      <Heading testID="free" text="UPCOMING" type={HeadingType.Heading4} headingLevel={2} />
      <FontScaleCap cap={1.5}>
        <Heading testID="capped" text="Harbour Open" type={HeadingType.Heading5} />
      </FontScaleCap>
    </>,
  );
  expect(screen.getByTestId('free').props.maxFontSizeMultiplier).toBeUndefined();
  expect(screen.getByTestId('capped').props.maxFontSizeMultiplier).toBe(1.5);
  expect(screen.getByRole('heading', { name: 'UPCOMING' })).toBeOnTheScreen();
  expect(screen.queryByRole('heading', { name: 'Harbour Open' })).toBeNull();
});

const testMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('the bottom bar', () => {
  const items = [
    { icon: 'home', label: 'Home' },
    { icon: 'more-horiz', label: 'More' },
  ] as const;

  it('is a tab list whose tabs are named and say which one is selected', () => {
    const onTap = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? testMetrics}>
        <LineIndicatorBottomNavbar items={items} selectedIndex={1} onTap={onTap} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('bottom-bar').props.accessibilityRole).toBe('tablist');
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'More', selected: true }));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});

describe('the alert dialog', () => {
  it('is named by its title, which is a heading, and its actions are buttons', () => {
    const onOk = jest.fn();
    render(
      <AlertDialog
        testID="dialog"
        visible
        title="No mail apps installed"
        content="Write to us at team@example.com."
        actions={[{ label: 'OK', onPress: onOk }]}
        onDismiss={jest.fn()}
      />,
    );
    expect(screen.UNSAFE_getByProps({ 'aria-label': 'No mail apps installed' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'No mail apps installed' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('closes on the system back action (Escape in the web build) through its dismiss callback', () => {
    const onDismiss = jest.fn();
    render(<AlertDialog visible title="Delete" content="Sure?" actions={[]} onDismiss={onDismiss} />);
    const modal = screen.UNSAFE_getByProps({ 'aria-label': 'Delete' });
    modal.props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
