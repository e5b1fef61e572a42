/*
 * Checks each known kind's fill and the blue fallback, which must hold even for `toString`, a name
 * plain objects inherit.
 */
import { noticeColor } from './noticeColor';

describe('noticeColor', () => {
  it.each([
    ['success', '#255b4d'],
    ['warning', 'orange'],
    ['error', '#5b2428'],
    ['info', '#1e4a54'],
    ['alert', 'blue'],
    ['', 'blue'],
    ['toString', 'blue'],
    [undefined, 'blue'],
  ])('a notice of kind %j is filled with %j', (type, color) => {
    expect(noticeColor(type)).toBe(color);
  });
});
