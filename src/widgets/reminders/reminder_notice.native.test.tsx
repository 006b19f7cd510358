/*
 * Follows one reminder from the toggle event to the dialog and back, with a double standing in for
 * the system's notifications. The test sends events to the registry's bloc, then checks both what
 * the double has scheduled and what the rendered notice shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { RemindersBloc } from '../../blocs/reminders/reminders_bloc';
import { ToggleReminder } from '../../blocs/reminders/reminders_event';
import { BlocRegistry, MultiBlocProvider } from '../../platform/bloc/bloc_provider';
import { notificationSystem } from '../../test_support/notifications_double';
import { withReminders } from '../../test_support/reminder_blocs';
import { ReminderNotice } from './reminder_notice';

/**
 * Begins a day from now, so the match is still ahead whenever the test runs; its id 40 returns in
 * the identifier `match-reminder-40`.
 */
const match = { id: 40, title: 'Final', beginTime: new Date(Date.now() + 24 * 3600 * 1000) };

// The double and the storage outlive a single test, so both are emptied first.
beforeEach(async () => {
  notificationSystem.reset();
  await AsyncStorage.clear();
});

test('a refused permission sets no reminder and explains it, with a way to the settings', async () => {
  notificationSystem.setPermission('undetermined', 'denied');
  const registry = withReminders(new BlocRegistry());
  render(
    <MultiBlocProvider registry={registry}>
      <ReminderNotice />
    </MultiBlocProvider>,
  );
  // Awaiting the event inside `act` lets the notice render before it is looked for.
  await act(() => registry.get(RemindersBloc).add(new ToggleReminder(match)));
  expect(notificationSystem.scheduled).toEqual([]);
  expect(screen.getByText('Notifications are off')).toBeTruthy();

  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await act(async () => fireEvent.press(screen.getByText('OPEN SETTINGS')));
  expect(openSettings).toHaveBeenCalled();
  expect(screen.queryByText('Notifications are off')).toBeNull();

  // Allowed in the settings meanwhile: the next press sets the reminder.
  notificationSystem.setPermission('granted');
  // The refused press kept no reminder, so the same toggle now sets one instead of removing it.
  await act(() => registry.get(RemindersBloc).add(new ToggleReminder(match)));
  expect(notificationSystem.scheduled.map((n) => n.identifier)).toEqual(['match-reminder-40']);
  expect(screen.queryByText('Notifications are off')).toBeNull();
});
