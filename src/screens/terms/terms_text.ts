/** The terms and conditions, in Markdown. */
export const termsText = `## Terms & Conditions

These terms govern your use of the Zelvaro app. By using the app you accept them.

### The service

The app lets you follow the Zelvaro Group's pool circuit: browse tournaments, events, players and news, and watch matches and videos. Some content is free; some is available only to registered users or to holders of a valid pass.

### Your account

You must give accurate details when you register and keep your password to yourself. You are responsible for what happens under your account. You may delete your account at any time from the account page.

### Using the content

All matches, videos, photos and texts in the app belong to the Zelvaro Group or its partners. You may watch them for your own, private use. You may not record, copy, re-broadcast, sell or publicly show them, and you may not try to get around the app's access controls.

### Fair use

Do not use the app in a way that harms the service or other users, for example by sending automated requests, trying to reach accounts that are not yours or sending abusive messages through the contact form.

### Availability

We work to keep the app and its streams available, but we cannot promise that they will always be free of interruptions or errors. Schedules of matches may change at short notice.

### Liability

The app is provided as it is. As far as the law allows, the Zelvaro Group is not liable for indirect losses arising from the use of the app. Nothing in these terms limits rights that you have by law as a consumer.

### Changes and contact

We may update these terms; the new version applies from the moment it is published in the app. Questions about these terms can be sent through the contact form.`;
