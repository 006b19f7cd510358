import React from 'react';

import { MarkdownPage } from './widgets/markdown_page';
import { privacyPolicyText } from './privacy_policy_text';

export function PrivacyPolicyScreen() {
  return <MarkdownPage title="PRIVACY POLICY" text={privacyPolicyText} testID="privacy-policy-screen" />;
}
