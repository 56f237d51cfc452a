import { PixelRatio } from 'react-native';
import type { ImageURISource } from 'react-native';

// Expo's web build names a picture by its 1× file only, with the denser files beside it under
// the same name and an "@2x"-style ending, as on the phone. The browser is given the least dense
// file that still has a device pixel for each of the screen's, as the phone would pick.
const SCALES = [1, 2, 3, 4] as const;
const picture = require('../../assets/people.png') as Required<
  Pick<ImageURISource, 'uri' | 'width' | 'height'>
>;
const scale = SCALES.find((each) => each >= PixelRatio.get()) ?? SCALES[SCALES.length - 1];

/** The login icon's picture, in the density of the screen. */
export const PEOPLE_ICON: ImageURISource = {
  ...picture,
  uri: scale === 1 ? picture.uri : picture.uri.replace(/(\.png)$/, `@${scale}x$1`),
};
