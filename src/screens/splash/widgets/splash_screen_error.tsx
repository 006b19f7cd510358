import React from 'react';

import { ErrorPage } from '../../../widgets/error_page';

/** The common error page; "Try again" loads the start-up configuration again. */
export function SplashScreenError({ onTryAgain }: { onTryAgain: () => void }) {
  return <ErrorPage onTryAgain={onTryAgain} />;
}
