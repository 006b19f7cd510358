import type { RouteName } from '../../../navigation/routes';

/** The terms entry of the account footer: Apple's licence agreement on iOS, the app's own terms elsewhere. */
export function termsEntryFor(os: string): { label: string; route: RouteName } {
  return os === 'ios'
    ? { label: 'TERMS OF USE (EULA)', route: 'TermsEula' }
    : { label: 'TERMS & CONDITIONS', route: 'TermsAndConditions' };
}
