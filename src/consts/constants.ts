import { AppSettings } from './settings';

class HmsApiConstants {
  /** Result code of the Huawei services availability check that means "available". */
  readonly hmsAvailable = 0;
}

class ChromecastConstants {
  /** The built-in receiver application id; the start-up configuration may store another one. */
  get receiverId(): string {
    return AppSettings.chromecastReceiverId;
  }
  /** The receiver application's own message namespace. */
  readonly namespace = 'urn:x-cast:pl.tavrix.tavrixplayer';
  /** The Cast platform's receiver namespace (launch, stop, receiver status). */
  readonly receiverNamespace = 'urn:x-cast:com.google.cast.receiver';
}

class VideoPlayerConstants {
  /** Controls hide after this long without interaction. */
  readonly controlsHideMs = 4000;
  readonly controlsFadeInMs = 100;
  readonly controlsFadeOutMs = 1000;
  /** The volume slider hides after this long. */
  readonly volumeSliderHideMs = 3000;
  readonly forwardStepSeconds = 30;
  readonly rewindStepSeconds = 15;
  /** Size of the round control buttons. */
  readonly controlButtonSize = 44;
  readonly aspectRatio = 16 / 9;
  /** The inline player takes at most this share of the window's height (a wide window's page below stays in reach). */
  readonly inlineMaxHeightShare = 0.6;
  /** Key of the stream address in the native view's creation parameters. */
  readonly uriKey = 'uri';
  /** The controls come with the first picture, or after this long without one. */
  readonly controlsWithoutPictureMs = 1000;
}

let hmsApi: HmsApiConstants | undefined;
let chromecast: ChromecastConstants | undefined;
let videoPlayer: VideoPlayerConstants | undefined;

/** Constant groups, each created on first use. */
export const Constants = {
  get hmsApi(): HmsApiConstants {
    return (hmsApi ??= new HmsApiConstants());
  },
  get chromecast(): ChromecastConstants {
    return (chromecast ??= new ChromecastConstants());
  },
  get videoPlayer(): VideoPlayerConstants {
    return (videoPlayer ??= new VideoPlayerConstants());
  },
};
