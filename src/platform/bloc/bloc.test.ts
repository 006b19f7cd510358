import { deferred } from '../../test_support/deferred';
import { Bloc } from './bloc';
import { valueEquals, type Equatable } from './equality';

class Item {
  constructor(readonly id: number) {}
}

enum Status {
  initial,
  loading,
  success,
  error,
}

class ListState implements Equatable {
  constructor(
    readonly status: Status,
    readonly items: readonly Item[] = [],
  ) {}
  get props() {
    return [this.status, this.items];
  }
  copyWith(status: Status, items?: readonly Item[]): ListState {
    return new ListState(status, items ?? this.items);
  }
}

class Load {
  constructor(readonly result: Promise<Item[]>) {}
}
class Touch {}

class ListBloc extends Bloc<Load | Touch, ListState> {
  readonly errors: unknown[] = [];
  constructor() {
    super(new ListState(Status.initial));
    this.on(Load, async (event, emit) => {
      emit(this.state.copyWith(Status.loading));
      try {
        emit(this.state.copyWith(Status.success, await event.result));
      } catch {
        emit(this.state.copyWith(Status.error));
      }
    });
    this.on(Touch, () => {
      throw new Error('handler failed');
    });
  }
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function record(bloc: ListBloc): ListState[] {
  const seen: ListState[] = [];
  bloc.subscribe((s) => seen.push(s));
  return seen;
}

describe('Bloc', () => {
  const a = new Item(1);
  const b = new Item(2);

  it('runs overlapping events at once; the last call to finish decides the state', async () => {
    const bloc = new ListBloc();
    const seen = record(bloc);
    const first = deferred<Item[]>();
    const second = deferred<Item[]>();

    const done = [bloc.add(new Load(first.promise)), bloc.add(new Load(second.promise))];
    second.resolve([b]);
    await done[1];
    first.resolve([a]);
    await done[0];

    expect(bloc.state.items).toEqual([a]);
    // The second `loading` equals the first and is not published.
    expect(seen.map((s) => s.status)).toEqual([Status.loading, Status.success, Status.success]);
  });

  it('keeps the previous data with an error after a failed reload', async () => {
    const bloc = new ListBloc();
    await bloc.add(new Load(Promise.resolve([a])));
    await bloc.add(new Load(Promise.reject(new Error('offline'))));
    expect(bloc.state).toEqual(new ListState(Status.error, [a]));
  });

  it('publishes an equal result again when a loading state lies between', async () => {
    const bloc = new ListBloc();
    await bloc.add(new Load(Promise.resolve([a])));
    const seen = record(bloc);
    await bloc.add(new Load(Promise.resolve([a])));
    expect(seen.map((s) => s.status)).toEqual([Status.loading, Status.success]);
  });

  it('notifies every listener in order of emission and stops after unsubscribe', async () => {
    const bloc = new ListBloc();
    const calls: string[] = [];
    const off = bloc.subscribe((s) => calls.push(`one:${Status[s.status]}`));
    bloc.subscribe((s) => calls.push(`two:${Status[s.status]}`));
    await bloc.add(new Load(Promise.resolve([a])));
    off();
    await bloc.add(new Load(Promise.resolve([b])));
    expect(calls).toEqual([
      'one:loading',
      'two:loading',
      'one:success',
      'two:success',
      'two:loading',
      'two:success',
    ]);
  });

  it('passes handler errors to onError instead of throwing from add', async () => {
    const bloc = new ListBloc();
    await expect(bloc.add(new Touch())).resolves.toBeUndefined();
    expect(bloc.errors).toEqual([new Error('handler failed')]);
  });

  it('ignores events and drops emissions of running handlers once closed', async () => {
    const bloc = new ListBloc();
    const seen = record(bloc);
    const pending = deferred<Item[]>();
    const running = bloc.add(new Load(pending.promise));
    await bloc.close();
    pending.resolve([a]);
    await running;
    await bloc.add(new Load(Promise.resolve([b])));
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state.status).toBe(Status.loading);
    expect(seen.map((s) => s.status)).toEqual([Status.loading]);
  });
});

describe('valueEquals', () => {
  const a = new Item(1);
  it.each([
    ['equal states', new ListState(Status.success, [a]), new ListState(Status.success, [a]), true],
    [
      'lists compared element by element',
      [new ListState(Status.loading)],
      [new ListState(Status.loading)],
      true,
    ],
    ['different status', new ListState(Status.success), new ListState(Status.error), false],
    [
      'records compared by identity',
      new ListState(Status.success, [a]),
      new ListState(Status.success, [new Item(1)]),
      false,
    ],
    ['lists of different length', [a], [a, a], false],
    ['plain objects by identity', { x: 1 }, { x: 1 }, false],
  ])('%s', (_, x, y, equal) => {
    expect(valueEquals(x, y)).toBe(equal);
  });
});
