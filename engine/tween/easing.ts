// Easing curves: progress 0..1 in, eased progress out (0 at 0, 1 at 1).

export type EasingFunction = (t: number) => number;

/**
 * Four parabolas of equal steepness that meet at 1. The first rises from 0 to 1; the others dip to
 * 0.75, 0.9375 and 0.984375, so each bounce is shallower.
 */
const bounceOut: EasingFunction = (t) => {
  // Equals d1 squared, which makes the first piece reach exactly 1 at t = 1 / d1.
  const n1 = 7.5625;
  const d1 = 2.75;
  if (t < 1 / d1) return n1 * t * t;
  if (t < 2 / d1) return n1 * (t - 1.5 / d1) ** 2 + 0.75;
  if (t < 2.5 / d1) return n1 * (t - 2.25 / d1) ** 2 + 0.9375;
  return n1 * (t - 2.625 / d1) ** 2 + 0.984375;
};

export const Easing = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  cubicIn: (t: number) => t ** 3,
  cubicOut: (t: number) => 1 - (1 - t) ** 3,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t ** 3 : 1 - (-2 * t + 2) ** 3 / 2),
  // Needs t within -1..1, since the root of a negative number is NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) ** 2),
  circInOut: (t: number) =>
    t < 0.5 ? (1 - Math.sqrt(1 - (2 * t) ** 2)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,
  sineIn: (t: number) => 1 - Math.cos((t * Math.PI) / 2),
  sineOut: (t: number) => Math.sin((t * Math.PI) / 2),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Dips below 0 first: t 0.5 gives about -0.088. backOut mirrors this and passes 1 before
  // settling.
  backIn: (t: number) => 2.70158 * t ** 3 - 1.70158 * t * t,
  backOut: (t: number) => 1 + 2.70158 * (t - 1) ** 3 + 1.70158 * (t - 1) ** 2,
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t * 10 - 0.75) * ((2 * Math.PI) / 3)) + 1,
  bounceOut,
  // bounceOut turned around in both time and value.
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof Easing;
