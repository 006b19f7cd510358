/**
 * Build-time settings: every address and identifier the app uses, in one place.
 *
 * Values come from `EXPO_PUBLIC_*` environment variables when the bundle is built (Expo inlines them),
 * with development defaults that point at the local peers in `dev/` (see the README). There is no
 * configuration file at run time; the content server's start-up configuration may override the
 * acquire-content address and the receiver id (see `CommonStorage`).
 */

/** Loopback ports of the development peers; `dev/ports.ts` uses the same numbers. */
export const DevPorts = {
  content: 4100,
  video: 4200,
  crashSink: 4300,
  castRelay: 4400,
  web: 8080,
} as const;

/*
 * The development defaults are written out as literal addresses (not built from `DevPorts`): the
 * browser-test harness finds them in the built bundle and points them at its own peers.
 */
const devContent = 'http://127.0.0.1:4100/';
/** The content server's development default, which the web export's preconnect also falls back to. */
export const devContentBaseUrl = devContent;
const devAcquireContent = 'http://127.0.0.1:4200/player/v1/acquirecontent/tavrixplayer/web?token=';
const devCrashReportDsn = 'http://devkey@127.0.0.1:4300/1';

export interface AppSettingsShape {
  /** Base address of the content server, ending in "/". */
  contentBaseUrl: string;
  /** Acquire-content address of the video platform, ending in "?token=". */
  defaultAcquireContentUrl: string;
  /** Built-in application id of the Cast receiver (8 hexadecimal digits). */
  chromecastReceiverId: string;
  /**
   * Web build only: the WebSocket address of the development Cast relay (`dev/cast_relay/`), ending
   * in "/". Empty (the default) leaves the web build without casting and without a Cast button.
   */
  castRelayUrl: string;
  /**
   * Development builds and the demo: a development root certificate (DER in base64, or PEM) that Cast
   * devices may chain to besides the published Cast roots; the simulated device's chain ends there.
   * Empty (the default) trusts the published Cast roots alone, as a release build must.
   */
  castDevelopmentRootCertificate: string;
  /**
   * Host probed before logging out to tell whether the device is online: a host name (probed as
   * `https://<host>/`) or a full address.
   */
  connectivityProbeHost: string;
  /** Data source name of the crash-reporting service; empty turns reporting off. */
  crashReportDsn: string;
  playStoreUrl: string;
  appStoreUrl: string;
  /** The organisation's website; the live-scoring page is its "live-scoring-mobile" path. */
  websiteUrl: string;
  rulesDocumentUrl: string;
  /** Video explaining the international 8-ball rules, linked from the rules page. */
  rulesVideoUrl: string;
  /** Community group of the international referees' organisation, linked from the rules page. */
  refereesCommunityUrl: string;
  licenceAgreementUrl: string;
  contactEmail: string;
  socialFacebookUrl: string;
  socialInstagramUrl: string;
  socialYoutubeUrl: string;
  socialTwitterUrl: string;
  socialTiktokUrl: string;
  sponsorUrls: readonly string[];
  /** FairPlay certificate address of the iOS player; empty plays streams without FairPlay. */
  fairPlayCertificateUrl: string;
  /** FairPlay licence (key server) address of the iOS player; empty plays streams without FairPlay. */
  fairPlayLicenceUrl: string;
}

function read(name: string | undefined, fallback: string): string {
  return name !== undefined && name !== '' ? name : fallback;
}

/*
 * Each variable is spelled out in full: Expo only inlines `process.env.EXPO_PUBLIC_NAME` written literally.
 */
export const AppSettings: AppSettingsShape = {
  contentBaseUrl: read(process.env.EXPO_PUBLIC_CONTENT_BASE_URL, devContent),
  defaultAcquireContentUrl: read(process.env.EXPO_PUBLIC_DEFAULT_ACQUIRE_CONTENT_URL, devAcquireContent),
  chromecastReceiverId: read(process.env.EXPO_PUBLIC_CHROMECAST_RECEIVER_ID, '5C3F1A2B'),
  castRelayUrl: read(process.env.EXPO_PUBLIC_CAST_RELAY_URL, ''),
  castDevelopmentRootCertificate: read(process.env.EXPO_PUBLIC_CAST_DEVELOPMENT_ROOT, ''),
  connectivityProbeHost: read(process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST, devContent),
  crashReportDsn: read(process.env.EXPO_PUBLIC_CRASH_REPORT_DSN, devCrashReportDsn),
  playStoreUrl: read(
    process.env.EXPO_PUBLIC_PLAY_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.zelvaro.app',
  ),
  appStoreUrl: read(process.env.EXPO_PUBLIC_APP_STORE_URL, 'https://apps.apple.com/app/zelvaro/id1000000000'),
  websiteUrl: read(process.env.EXPO_PUBLIC_WEBSITE_URL, devContent),
  rulesDocumentUrl: read(process.env.EXPO_PUBLIC_RULES_DOCUMENT_URL, `${devContent}documents/rules`),
  rulesVideoUrl: read(
    process.env.EXPO_PUBLIC_RULES_VIDEO_URL,
    'https://www.youtube.com/@zelvaro.example/rules',
  ),
  refereesCommunityUrl: read(
    process.env.EXPO_PUBLIC_REFEREES_COMMUNITY_URL,
    'https://www.facebook.com/groups/referees.example',
  ),
  licenceAgreementUrl: read(process.env.EXPO_PUBLIC_LICENCE_AGREEMENT_URL, `${devContent}licence-agreement`),
  contactEmail: read(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'partners@zelvaro.example'),
  socialFacebookUrl: read(
    process.env.EXPO_PUBLIC_SOCIAL_FACEBOOK_URL,
    'https://www.facebook.com/zelvaro.example',
  ),
  socialInstagramUrl: read(
    process.env.EXPO_PUBLIC_SOCIAL_INSTAGRAM_URL,
    'https://www.instagram.com/zelvaro.example',
  ),
  socialYoutubeUrl: read(
    process.env.EXPO_PUBLIC_SOCIAL_YOUTUBE_URL,
    'https://www.youtube.com/@zelvaro.example',
  ),
  socialTwitterUrl: read(process.env.EXPO_PUBLIC_SOCIAL_TWITTER_URL, 'https://x.com/zelvaro_example'),
  socialTiktokUrl: read(process.env.EXPO_PUBLIC_SOCIAL_TIKTOK_URL, 'https://www.tiktok.com/@zelvaro.example'),
  sponsorUrls: read(
    process.env.EXPO_PUBLIC_SPONSOR_URLS,
    'https://cues.example,https://cloth.example,https://chalk.example,https://tables.example,https://balls.example',
  ).split(','),
  fairPlayCertificateUrl: process.env.EXPO_PUBLIC_FAIRPLAY_CERTIFICATE_URL ?? '',
  fairPlayLicenceUrl: process.env.EXPO_PUBLIC_FAIRPLAY_LICENCE_URL ?? '',
};

/** Replaces settings for the rest of the run. Only tests and benchmarks call this. */
export function overrideSettings(values: Partial<AppSettingsShape>): void {
  Object.assign(AppSettings, values);
}
