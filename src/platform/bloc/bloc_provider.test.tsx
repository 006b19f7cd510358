import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { BlocRegistry, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from './bloc_provider';

class SetValue {
  constructor(readonly value: number) {}
}
class CounterBloc extends Bloc<SetValue, number> {
  constructor() {
    super(0);
    this.on(SetValue, (event, emit) => emit(event.value));
  }
}

function Counter({ onChange, includeFound }: { onChange: (value: number) => void; includeFound?: boolean }) {
  const bloc = useBloc(CounterBloc);
  const value = useBlocState(bloc);
  useBlocListener(bloc, onChange, { includeFound });
  return <Text testID="value">{value}</Text>;
}

describe('BlocRegistry and hooks', () => {
  it('creates each machine on first lookup and keeps it', () => {
    const factory = jest.fn(() => new CounterBloc());
    const registry = new BlocRegistry().register(CounterBloc, factory);
    expect(registry.has(CounterBloc)).toBe(false);
    expect(registry.get(CounterBloc)).toBe(registry.get(CounterBloc));
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('fails the lookup of a machine that was never registered', () => {
    expect(() => new BlocRegistry().get(CounterBloc)).toThrow('No provider for CounterBloc');
  });

  it('redraws from published states; the listener sees only changes after the view appeared', async () => {
    const registry = new BlocRegistry().register(CounterBloc, () => new CounterBloc());
    await registry.get(CounterBloc).add(new SetValue(5));
    const changes: number[] = [];

    render(
      <MultiBlocProvider registry={registry}>
        <Counter onChange={(v) => changes.push(v)} />
      </MultiBlocProvider>,
    );
    expect(screen.getByTestId('value')).toHaveTextContent('5');

    await act(() => registry.get(CounterBloc).add(new SetValue(7)));
    expect(screen.getByTestId('value')).toHaveTextContent('7');
    expect(changes).toEqual([7]);
  });

  describe('a state published before the listener subscribed', () => {
    /** Publishes in a layout effect: after the listener's view was drawn, before its passive effect ran. */
    function PublishOnMount({ value }: { value: number }) {
      const bloc = useBloc(CounterBloc);
      useLayoutEffect(() => {
        void bloc.add(new SetValue(value));
      }, [bloc, value]);
      return null;
    }

    function mount(children: React.ReactNode) {
      const registry = new BlocRegistry().register(CounterBloc, () => new CounterBloc());
      render(<MultiBlocProvider registry={registry}>{children}</MultiBlocProvider>);
      return registry.get(CounterBloc);
    }

    it('reaches the listener when published between drawing and subscribing', () => {
      const changes: number[] = [];
      mount(
        <>
          <Counter onChange={(v) => changes.push(v)} />
          <PublishOnMount value={3} />
        </>,
      );
      expect(changes).toEqual([3]);
      expect(screen.getByTestId('value')).toHaveTextContent('3');
    });

    it.each([
      ['without includeFound: only what came later', false, [9]],
      ['with includeFound: the found state first', true, [5, 9]],
    ])('a state found at the first drawing, %s', async (_name, includeFound, expected) => {
      const registry = new BlocRegistry().register(CounterBloc, () => new CounterBloc());
      await registry.get(CounterBloc).add(new SetValue(5));
      const changes: number[] = [];
      render(
        <MultiBlocProvider registry={registry}>
          <Counter includeFound={includeFound} onChange={(v) => changes.push(v)} />
        </MultiBlocProvider>,
      );
      await act(() => registry.get(CounterBloc).add(new SetValue(9)));
      expect(changes).toEqual(expected);
    });
  });
});
