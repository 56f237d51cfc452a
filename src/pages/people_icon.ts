import type { ImageSourcePropType } from 'react-native';

/** The login icon's picture: the phone picks the file drawn for its screen's density. */
export const PEOPLE_ICON: ImageSourcePropType = require('../../assets/people.png');
