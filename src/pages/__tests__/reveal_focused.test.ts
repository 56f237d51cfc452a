/*
 * Checks the scroll offset that brings a box into view, or null when no scroll is needed.
 */
import { offsetToReveal } from '../reveal_focused';

describe('offsetToReveal', () => {
  // Shows 100 to 400. With the margin of 20, a box from 400 to 450 needs 470 - 300 = 170.
  const view = { offset: 100, height: 300 };
  it.each([
    ['a box in view stays', { top: 200, height: 50 }, null],
    ['a box above scrolls down to it, with the margin', { top: 90, height: 50 }, 70],
    ['a box near the top does not scroll past the start', { top: 10, height: 50 }, 0],
    ['a box below scrolls up to it, with the margin', { top: 400, height: 50 }, 170],
    ['a box taller than the view shows its top', { top: 500, height: 400 }, 480],
    ['a box just fitting with its margin stays', { top: 120, height: 260 }, null],
  ])('%s', (_case, box, expected) => {
    expect(offsetToReveal(view, box, 20)).toBe(expected);
  });
});
