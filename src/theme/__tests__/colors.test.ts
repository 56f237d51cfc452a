import { argb } from '../colors';

describe('argb', () => {
  it.each([
    [0xff212180, '#212180ff'],
    [0xc8ffffff, '#ffffffc8'],
    [0x00000000, '#00000000'],
    [0xff000000, '#000000ff'],
    [0x0a0b0c0d, '#0b0c0d0a'],
  ])('%s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});
