import { springEasing, springPath } from './springBack';

describe('the spring back of a card on the web', () => {
  it.each([120, -80, 0.5])(
    'goes from %p to rest at 0, past it once as Animated.spring does by default',
    (from) => {
      const path = springPath(from);
      expect(path[0]).toBe(from);
      expect(path[path.length - 1]).toBe(0);
      // Tension 40 and friction 7 swing past the rest once, by less than a tenth of the way.
      const past = Math.min(...path.map((x) => x * Math.sign(from)));
      expect(past).toBeLessThan(0);
      expect(-past).toBeLessThan(Math.abs(from) / 10);
      // About a second at 60 frames a second, and still by the end.
      expect(path.length).toBeGreaterThan(30);
      expect(path.length).toBeLessThan(90);
      expect(Math.abs(path[path.length - 2])).toBeLessThan(0.01);
    },
  );

  it('halves the way within the first tenth of a second', () => {
    const path = springPath(100);
    expect(path[6]).toBeLessThan(50);
    expect(path[1]).toBeGreaterThan(90);
  });

  it('makes one easing for every swipe: the path of the widest one, from 0 to 1', () => {
    const { easing, duration } = springEasing();
    const points = /^linear\((.*)\)$/.exec(easing)?.[1].split(', ').map(Number) ?? [];
    expect(points[0]).toBe(0);
    expect(points[points.length - 1]).toBe(1);
    expect(duration / (1000 / 60)).toBeCloseTo(points.length - 1);
    expect(springEasing()).toBe(springEasing());
  });
});
