/*
 * Compares the computed spring path with the one React Native's own `Animated.spring` takes, then
 * checks its shape and the easing built from it. The reference path comes from running the real
 * animation on a mocked clock and frame queue, so both paths have one position per sixtieth of a
 * second and can be compared index by index.
 */
import { Animated } from 'react-native';

import { springEasing, springPath } from './springBack';

/** React Native's own Animated.spring with its defaults, one value per frame of 60 a second. */
function animatedSpringPath(from: number): number[] {
  let now = 1000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  const frames: (() => void)[] = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(() => callback(now));
    return frames.length;
  });
  const value = new Animated.Value(from);
  const path: number[] = [];
  value.addListener(({ value: at }) => path.push(at));
  Animated.spring(value, { toValue: 0, useNativeDriver: false }).start();
  // Each callback queues the next frame while the spring moves, so an empty queue means it has
  // come to rest. The limit of 600 stops a spring that never rests.
  for (let frame = 0; frames.length > 0 && frame < 600; frame += 1) {
    now += 1000 / 60;
    frames.shift()!();
  }
  return path;
}

describe('the spring back of a card on the web', () => {
  it.each([120, -80, 0.5])(
    'goes from %p to rest at 0 frame by frame as Animated.spring does by default',
    (from) => {
      const path = springPath(from);
      const animated = animatedSpringPath(from);
      // The same positions; Animated.spring calls it rest one frame later.
      expect(Math.abs(animated.length - path.length)).toBeLessThanOrEqual(1);
      // The last position is left out because `springPath` sets it to exactly 0, while the other
      // path may still be slightly off at that index.
      path.slice(0, -1).forEach((x, frame) => expect(x).toBeCloseTo(animated[frame], 3));
      expect(path[path.length - 1]).toBe(0);
      expect(animated[animated.length - 1]).toBe(0);
    },
  );

  it.each([120, -80, 0.5])('swings past 0 by less than a tenth of the way from %p', (from) => {
    const path = springPath(from);
    // Multiplying by the sign makes every start positive, so a swing past 0 is negative from
    // either side. From 120 the lowest point is about -4.4, within the limit of 12.
    const past = Math.min(...path.map((x) => x * Math.sign(from)));
    expect(past).toBeLessThan(0);
    expect(-past).toBeLessThan(Math.abs(from) / 10);
  });

  it('halves the way within the first tenth of a second', () => {
    const path = springPath(100);
    // Index 6 is 6/60 s, a tenth of a second, where the position is about 47. Index 1 is about 97,
    // so the card does not jump on its first frame.
    expect(path[6]).toBeLessThan(50);
    expect(path[1]).toBeGreaterThan(90);
  });

  it('makes one easing for every swipe: the path of the widest one, from 0 to 1', () => {
    const { easing, duration } = springEasing();
    const points = /^linear\((.*)\)$/.exec(easing)?.[1].split(', ').map(Number) ?? [];
    expect(points[0]).toBe(0);
    expect(points[points.length - 1]).toBe(1);
    // The points include both ends, so n points span n - 1 frames.
    expect(duration / (1000 / 60)).toBeCloseTo(points.length - 1);
    expect(springEasing()).toBe(springEasing());
  });
});
