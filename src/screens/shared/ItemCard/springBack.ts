// Animated.spring's defaults (tension 40, friction 7) as stiffness and damping, and its rest
// thresholds.
const STIFFNESS = (40 - 30) * 3.62 + 194;
const DAMPING = (7 - 8) * 3 + 25;
const REST = 0.001;
const FRAME_S = 1 / 60;
// A spring of these defaults rests within about a second; never more frames than this.
const MOST_FRAMES = 600;

/**
 * The path of Animated.spring from `from` back to 0 (mass 1, no initial speed), one position
 * per frame of 60 per second until the spring is at rest; the last position is 0.
 */
export function springPath(from: number): number[] {
  const zeta = DAMPING / (2 * Math.sqrt(STIFFNESS));
  const omega0 = Math.sqrt(STIFFNESS);
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const x0 = -from;
  const path = [from];
  for (let frame = 1; frame < MOST_FRAMES; frame += 1) {
    const t = frame * FRAME_S;
    const envelope = Math.exp(-zeta * omega0 * t);
    const sin = Math.sin(omega1 * t);
    const cos = Math.cos(omega1 * t);
    const position = -envelope * (((zeta * omega0 * x0) / omega1) * sin + x0 * cos);
    const velocity =
      zeta * omega0 * envelope * ((sin * zeta * omega0 * x0) / omega1 + x0 * cos) -
      envelope * (cos * zeta * omega0 * x0 - omega1 * x0 * sin);
    if (Math.abs(position) <= REST && Math.abs(velocity) <= REST) break;
    path.push(position);
  }
  path.push(0);
  return path;
}

/**
 * On the web, springs the card back from `from` by an animation of the browser's own, which it
 * runs off the page's thread as the native driver does on a phone: no frame of the page is spent
 * on it. The spring's path is the animation's easing (a `linear()` curve through one point per
 * frame). Returns it, to be cancelled when a new drag takes the card.
 */
export function springBack(node: HTMLElement, from: number): Animation {
  const { easing, duration } = springEasing();
  return node.animate([{ transform: `translateX(${from}px)` }, { transform: 'translateX(0px)' }], {
    duration,
    easing,
  });
}

// The spring's positions grow with the distance it starts from, so one curve serves every
// swipe: worked out once, for the widest card, before the first release needs it.
const WIDEST = 600;
let curve: { easing: string; duration: number } | undefined;

/** The spring back's easing and length, made on the first call. */
export function springEasing(): { easing: string; duration: number } {
  if (!curve) {
    const path = springPath(WIDEST);
    const points = path.map((x) => Number((1 - x / WIDEST).toFixed(4)));
    curve = {
      easing: `linear(${points.join(', ')})`,
      duration: (path.length - 1) * FRAME_S * 1000,
    };
  }
  return curve;
}

let linearEasing: boolean | undefined;

/** Whether this browser draws a `linear()` easing, which `springBack` takes. */
export function canSpringBack(): boolean {
  linearEasing ??=
    typeof CSS !== 'undefined' &&
    typeof CSS.supports === 'function' &&
    CSS.supports('transition-timing-function', 'linear(0, 1)');
  return linearEasing;
}
