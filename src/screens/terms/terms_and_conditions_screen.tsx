import React from 'react';

import { MarkdownPage } from '../privacy_policy/widgets/markdown_page';
import { termsText } from './terms_text';

export function TermsAndConditionsScreen() {
  return <MarkdownPage title="TERMS & CONDITIONS" text={termsText} testID="terms-screen" />;
}
