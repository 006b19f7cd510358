import { Platform } from 'react-native';

import { app_info } from './app_info';
import { AppWidget } from './app/app_widget';
import { Injector } from './di/injector';
import { guarded, initCrashReporting } from './platform/crash_reporter/crash_reporter_client';
import { registerRoot } from './platform/root_view/register_root';
import { RootHost, showRootView } from './platform/root_view/root_host';
import { lockPortrait } from './platform/screen_orientation/portrait_lock';
import { platformServicesCheck, type ServicesCheck } from './platform/services_check/services_check';
import { SessionStorage } from './storage/session_storage';
import { HmsGmsEvaluator } from './util/hms_gms_evaluator';

export interface StartUpPlatform {
  os: typeof Platform.OS;
  registerRoot(): void;
  lockPortrait(): Promise<void>;
  startCrashReporting(appRunner: () => void | Promise<void>): Promise<void>;
  showRoot(): void;
  servicesCheck: ServicesCheck;
  loadAppInfo(): Promise<void>;
}

export const platformStartUp: StartUpPlatform = {
  os: Platform.OS,
  registerRoot: () => registerRoot(RootHost),
  lockPortrait,
  startCrashReporting: initCrashReporting,
  showRoot: () => {
    // Every request reads the session token first; read now, the first screen's requests find it kept.
    Injector().resolve(SessionStorage).preloadToken();
    showRootView(guarded(AppWidget));
  },
  servicesCheck: platformServicesCheck,
  loadAppInfo: () => app_info.init(),
};

/**
 * The process entry point. The steps run strictly one after the other; an error ends `main` at its step.
 */
export async function main(platform: StartUpPlatform = platformStartUp): Promise<void> {
  // 1. Bind to the platform: the platform asks for the root component as soon as the bundle has loaded,
  //    so it is registered at once; it draws nothing until step 4.
  platform.registerRoot();
  // 2. Portrait only (the full-screen player unlocks it for itself).
  await platform.lockPortrait();
  // 3. Dithering of painted gradients: React Native has no global switch for it (gradients are native
  //    views), so this step does nothing.
  // 4. Crash reporting first, then the root view inside its error guard.
  await platform.startCrashReporting(() => platform.showRoot());
  // 5. Android: which family of mobile services the device offers.
  if (platform.os === 'android') {
    await HmsGmsEvaluator.evaluate(platform.servicesCheck);
  }
  // 6. Version name and build number.
  await platform.loadAppInfo();
}
