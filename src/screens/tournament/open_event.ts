import type { Event } from '../../models/event';
import type { NavigationContext } from '../../navigation/navigation_context';

/** The ids of an event's assets, in order; an event without an asset list has none. */
export function eventAssetIds(event: Event): number[] {
  return (event.assets ?? []).flatMap((asset) => (asset.id === undefined ? [] : [asset.id]));
}

/** Opens the event page on top (it asks for the event's matches and videos itself). */
export function openEvent(context: NavigationContext, event: Event): void {
  context.navigation.push('Event', { eventId: event.id ?? 0 });
}
