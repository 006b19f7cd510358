import type { Event } from '../../models/event';
import type { NavigationContext } from '../../navigation/navigation_context';
import { TournamentBloc } from './bloc/tournament_bloc';
import { GetAssets } from './bloc/tournament_event';

/** The ids of an event's assets, in order; an event without an asset list has none. */
export function eventAssetIds(event: Event): number[] {
  return (event.assets ?? []).flatMap((asset) => (asset.id === undefined ? [] : [asset.id]));
}

/** Asks for the event's matches and videos (when it has any), then opens the event page on top. */
export function openEvent(context: NavigationContext, event: Event): void {
  const ids = eventAssetIds(event);
  if (ids.length > 0) context.blocs.get(TournamentBloc).add(new GetAssets(ids));
  context.navigation.push('Event', { event });
}
