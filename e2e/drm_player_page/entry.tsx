/**
 * A bare page over the web build's player side: the real controllers, channel, shaka-player host and
 * view, driven from a browser test through `window.drmPlayerPage`.
 */
import { createRoot, type Root } from 'react-dom/client';

import { DrmPlayerController } from '../../src/drm_player/drm_player_controller';
import { LiveDrmPlayerController } from '../../src/drm_player/live_drm_player_controller';
import { WebDrmPlayerView } from '../../src/drm_player/plugin/web_drm_player_view.web';

const controllers = new Map<string, DrmPlayerController>();
const views = new Map<string, { root: Root; box: HTMLElement }>();
const ended: string[] = [];

function controller(id: string): DrmPlayerController {
  const found = controllers.get(id);
  if (found === undefined) throw new Error(`no controller ${id}`);
  return found;
}

const page = {
  create(url: string, live: boolean): string {
    const made: DrmPlayerController = live
      ? new LiveDrmPlayerController(url)
      : new DrmPlayerController(url, () => ended.push(made.identifier));
    controllers.set(made.identifier, made);
    return made.identifier;
  },
  async call(id: string, operation: string, ...args: unknown[]): Promise<unknown> {
    const target = controller(id) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
    try {
      return { ok: await target[operation](...args) };
    } catch (error) {
      return { error: String((error as Error).message ?? error), name: (error as Error).name };
    }
  },
  value(id: string) {
    return { ...controller(id).value };
  },
  ended: () => [...ended],
  /** Shows the controller's player in a new view called `name`. */
  attachView(id: string, name: string): void {
    const box = document.createElement('div');
    box.dataset.view = name;
    box.style.width = '320px';
    box.style.height = '180px';
    document.body.appendChild(box);
    const root = createRoot(box);
    root.render(<WebDrmPlayerView creationParams={{ identifier: id }} />);
    views.set(name, { root, box });
  },
  detachView(name: string): void {
    const view = views.get(name)!;
    view.root.unmount();
    view.box.remove();
    views.delete(name);
  },
  /** Where the player's video element is and what it does. */
  video(): {
    view: string | null;
    inDocument: boolean;
    paused: boolean;
    time: number;
    frames: number;
  } | null {
    const video = document.querySelector<HTMLVideoElement>('video[data-testid="drm-player-video"]');
    if (video === null) return null;
    return {
      view: video.closest<HTMLElement>('[data-view]')?.dataset.view ?? null,
      inDocument: video.isConnected,
      paused: video.paused,
      time: video.currentTime,
      frames: video.getVideoPlaybackQuality().totalVideoFrames,
    };
  },
};

(window as unknown as { drmPlayerPage: typeof page }).drmPlayerPage = page;
