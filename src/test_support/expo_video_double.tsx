/**
 * Test double of expo-video (which has no JavaScript side that runs under Jest): `createVideoPlayer`
 * makes a `FakeVideoPlayer` with the fields and events the app uses, and `VideoView` draws a plain box
 * whose `nativeID` names the player it shows. Jest maps the module to this file (`jest.config.js`).
 * A view's `startPictureInPicture` counts on the player it shows; `pictureInPicture.supported` is what
 * `isPictureInPictureSupported` answers.
 */
import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

type Listener = (payload: any) => void;

let counter = 0;
export const createdPlayers: FakeVideoPlayer[] = [];

export class FakeVideoPlayer {
  readonly name = `player-${++counter}`;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  currentTime = 0;
  duration = 0;
  volume = 1;
  isLive = false;
  playing = false;
  released = false;
  /** How often a view showing this player was asked into picture-in-picture. */
  pictureInPictureStarts = 0;
  private readonly _listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  release(): void {
    this.released = true;
    this._listeners.clear();
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this._listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this._listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** Test control: the player reports an event. */
  emit(event: string, payload?: unknown): void {
    for (const listener of [...(this._listeners.get(event) ?? [])]) listener(payload);
  }

  /** Test control: the stream loaded. */
  becomeReady(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** Test control: loading failed. */
  fail(message: string): void {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  listenerCount(): number {
    let count = 0;
    for (const set of this._listeners.values()) count += set.size;
    return count;
  }
}

export function createVideoPlayer(source: unknown): FakeVideoPlayer {
  const player = new FakeVideoPlayer(source);
  createdPlayers.push(player);
  return player;
}

export const pictureInPicture = { supported: true };

export function isPictureInPictureSupported(): boolean {
  return pictureInPicture.supported;
}

interface VideoViewHandle {
  startPictureInPicture(): Promise<void>;
  stopPictureInPicture(): Promise<void>;
}

export function VideoView({
  player,
  testID,
  ref,
  allowsPictureInPicture,
  startsPictureInPictureAutomatically,
}: {
  player: FakeVideoPlayer;
  testID?: string;
  ref?: Ref<VideoViewHandle>;
  allowsPictureInPicture?: boolean;
  startsPictureInPictureAutomatically?: boolean;
}) {
  useImperativeHandle(
    ref,
    () => ({
      startPictureInPicture: async () => {
        player.pictureInPictureStarts++;
      },
      stopPictureInPicture: async () => undefined,
    }),
    [player],
  );
  return (
    <View
      testID={testID ?? 'video-view'}
      nativeID={player.name}
      // What the real view is told, for the tests to read.
      {...{ allowsPictureInPicture, startsPictureInPictureAutomatically }}
    />
  );
}
