import { useEffect } from 'react';

import { RemindersBloc } from '../../blocs/reminders/reminders_bloc';
import { LoadReminders, MatchLoaded, ToggleReminder } from '../../blocs/reminders/reminders_event';
import type { RemindersState } from '../../blocs/reminders/reminders_state';
import type { RemindableMatch } from '../../models/match_reminder';
import { useBloc, useBlocState } from '../../platform/bloc/bloc_provider';

export interface Reminders {
  state: RemindersState;
  toggle(match: RemindableMatch): void;
  bloc: RemindersBloc;
}

/** The kept reminders (read from the device on first use) and the "Remind me" toggle. */
export function useReminders(): Reminders {
  const bloc = useBloc(RemindersBloc);
  const state = useBlocState(bloc);
  useEffect(() => {
    // Reads the store the first time only; later sends find it read.
    void bloc.add(new LoadReminders());
  }, [bloc]);
  return { state, bloc, toggle: (match) => void bloc.add(new ToggleReminder(match)) };
}

/** Tells the reminders about this copy of a match, so a reminder follows a begin time the server moved. */
export function useMatchSeen(match: RemindableMatch, reminders: Reminders): void {
  const { bloc, state } = reminders;
  const has = state.has(match.id);
  const begin = match.beginTime?.getTime();
  useEffect(() => {
    if (has) void bloc.add(new MatchLoaded(match));
    // The begin time is what matters; a new record with the same time changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, has, match.id, begin]);
}
