import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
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

function Counter({ onChange }: { onChange: (value: number) => void }) {
  const bloc = useBloc(CounterBloc);
  const value = useBlocState(bloc);
  useBlocListener(bloc, onChange);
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
});
