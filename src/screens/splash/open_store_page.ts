import * as Linking from 'expo-linking';

/** Opens `url` outside the app when the platform can; fails with "Could not launch " + url otherwise. */
export async function openStorePage(url: string): Promise<void> {
  if (await Linking.canOpenURL(url)) {
    await Linking.openURL(url);
    return;
  }
  throw new Error(`Could not launch ${url}`);
}
