import { createElement } from 'react';
import type { SvgProps } from 'react-native-svg';

/** .svg files compile to components; in jest each is a plain host element. */
export default function SvgMock(props: SvgProps) {
  return createElement('Svg', props);
}
