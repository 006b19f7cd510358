import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { deferred } from '../../test_support/deferred';
import { PageBlocProvider, usePageBloc } from './page_bloc_provider';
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

class SetLater {
  constructor(readonly value: Promise<number>) {}
}
class SlowBloc extends Bloc<SetLater, number> {
  constructor() {
    super(0);
    this.on(SetLater, async (event, emit) => emit(await event.value));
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

describe('PageBlocProvider', () => {
  function Page({ id, onBloc }: { id: string; onBloc: (bloc: SlowBloc, app: CounterBloc) => void }) {
    return (
      <PageBlocProvider register={(scope) => scope.register(SlowBloc, () => new SlowBloc())}>
        <PageContent id={id} onBloc={onBloc} />
      </PageBlocProvider>
    );
  }
  function PageContent({ id, onBloc }: { id: string; onBloc: (bloc: SlowBloc, app: CounterBloc) => void }) {
    const bloc = usePageBloc(SlowBloc);
    const app = usePageBloc(CounterBloc);
    const value = useBlocState(bloc);
    onBloc(bloc, app);
    return <Text testID={id}>{value}</Text>;
  }

  it('gives each page its own machine, created on first lookup; other classes come from the app', () => {
    const registry = new BlocRegistry().register(CounterBloc, () => new CounterBloc());
    const seen: Record<string, [SlowBloc, CounterBloc]> = {};
    render(
      <MultiBlocProvider registry={registry}>
        <Page id="a" onBloc={(bloc, app) => (seen.a = [bloc, app])} />
        <Page id="b" onBloc={(bloc, app) => (seen.b = [bloc, app])} />
      </MultiBlocProvider>,
    );
    expect(seen.a[0]).toBeInstanceOf(SlowBloc);
    expect(seen.a[0]).not.toBe(seen.b[0]);
    expect(seen.a[1]).toBe(registry.get(CounterBloc));
    expect(seen.b[1]).toBe(seen.a[1]);
  });

  it('closes the machine when the page unmounts and drops the emission of a handler still running', async () => {
    const registry = new BlocRegistry().register(CounterBloc, () => new CounterBloc());
    let bloc: SlowBloc | undefined;
    const view = render(
      <MultiBlocProvider registry={registry}>
        <Page id="a" onBloc={(b) => (bloc = b)} />
      </MultiBlocProvider>,
    );
    const late = deferred<number>();
    const running = bloc!.add(new SetLater(late.promise));
    const listener = jest.fn();
    bloc!.subscribe(listener);

    view.unmount();
    await act(async () => undefined);
    expect(bloc!.isClosed).toBe(true);
    expect(registry.get(CounterBloc).isClosed).toBe(false);

    late.resolve(9);
    await running;
    expect(bloc!.state).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
