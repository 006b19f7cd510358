/** The privacy policy, in Markdown. */
export const privacyPolicyText = `## Privacy Policy

This policy explains which personal data the Zelvaro Group collects when you use this app, why we collect it and what rights you have.

### Who we are

The Zelvaro Group organises a professional 8-ball pool circuit and publishes its matches, videos and news in this app. We are responsible for the personal data described below.

### What we collect

- **Account data**: when you register, your name, e-mail address, date of birth, country and the optional details you add to your profile, such as your favourite player.
- **Messages**: when you use the contact form, the name, e-mail address and message you send us.
- **Viewing data**: which matches and videos you play, so that we can license and deliver the streams.
- **Technical data**: crash reports with the app version, the device model and the error that occurred. Crash reports never contain your password or session token.

### Why we use it

We use your data to run your account, to give you access to the content your account allows, to answer your messages, to keep the service working and secure, and, where you agreed to it, to send you news about the circuit.

### Sharing

We share data only with the service providers that host the app's content, deliver video streams and collect crash reports on our behalf, and only as far as they need it to provide their service. We do not sell personal data.

### How long we keep it

Account data is kept while your account exists. You can delete your account at any time from the account page; your account data is then erased, except where the law requires us to keep records for longer. Messages are kept for as long as we need them to answer you.

### Your rights

You may ask us for a copy of your data, have it corrected or erased, object to its use or ask us to restrict it. To use these rights, write to us through the contact form of this app.

### Changes

If we change this policy, the new version is published in the app with the date it takes effect.`;
