import { AppState, type AppStateStatus } from 'react-native';

import { onAppResumed } from './app_lifecycle';

describe('onAppResumed on phones', () => {
  it('fires when the app turns active after the background, not on repeated active states', () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as typeof change;
      return { remove } as never;
    });
    Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
    const listener = jest.fn();
    const stop = onAppResumed(listener);
    change('active');
    expect(listener).not.toHaveBeenCalled();
    change('background');
    change('active');
    change('inactive');
    change('active');
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    expect(remove).toHaveBeenCalled();
    spy.mockRestore();
  });
});
