import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The route of the full-screen player on the root navigator: a full page that is simply there (no
 * transition animation) on a near-black background.
 */
export const LandscapePageRoute = {
  name: 'PlayerLandscape',
  options: {
    animation: 'none',
    contentStyle: { backgroundColor: '#000' },
  } satisfies NativeStackNavigationOptions,
} as const;
