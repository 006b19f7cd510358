import { AppState, type AppStateStatus } from 'react-native';

import { onLifecycleNotification, pausesPlaybackWhenInactive } from './lifecycle_notifications.ios';

describe('lifecycle notifications on iOS', () => {
  it('maps inactive, active and background to inactive, resumed and paused, and keeps playing', () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as typeof change;
      return { remove } as never;
    });
    const seen: string[] = [];
    const stop = onLifecycleNotification((notification) => seen.push(notification));
    for (const state of ['inactive', 'background', 'inactive', 'active'] as AppStateStatus[]) change(state);
    expect(seen).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
    expect(pausesPlaybackWhenInactive).toBe(false);
    stop();
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});
