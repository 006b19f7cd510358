import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures bundled with the app, by their path in the repository. Views that take an asset path
 * look it up here; a view may also be given a `require(...)` result directly.
 */
export const AssetImages = {
  'assets/images/img_logo.png': require('../../assets/images/img_logo.png'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/placeholder.jpg': require('../../assets/images/placeholder.jpg'),
  'assets/images/img_welcome.jpg': require('../../assets/images/img_welcome.jpg'),
  'assets/images/img_welcome_ball.png': require('../../assets/images/img_welcome_ball.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type AssetImagePath = keyof typeof AssetImages;

/** A bundled picture: a known path, or a module from `require`. */
export type AssetImageSource = AssetImagePath | number;

export const placeholderImagePath: AssetImagePath = 'assets/images/placeholder.jpg';

export function resolveAssetImage(source: AssetImageSource): number {
  // A `require(...)` result is a number on phones but an object on the web; only a text is a path.
  return typeof source === 'string' ? AssetImages[source as AssetImagePath] : source;
}
