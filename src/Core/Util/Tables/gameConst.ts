// The constants of "Data/GameConst.json", declared once: the content check validates the file against
// them and the game's DataConst answers values of the types derived from them.
import { list, number, oneOf, text, type ValueOf, type ValueType, whole } from "./valueTypes";

/** Multiples that have a wheel image "Icon/Base/icon_gold_" + m. */
export const WHEEL_MULTIPLES = [1, 3, 5, 7, 10] as const;

/** A camera shake: [steps, interval in s, magnitude]. */
export type ShakePreset = readonly [steps: number, interval: number, magnitude: number];

const shakeSteps = whole({ min: 1 });
const shakeInterval = number({ above: 0 });
const shakeMagnitude = number({ min: 0 });

const shakePreset: ValueType<ShakePreset> = {
  describe: "[steps (whole, >= 1), interval in s (> 0), magnitude (>= 0)]",
  test: (v) =>
    Array.isArray(v) &&
    v.length === 3 &&
    shakeSteps.test(v[0]) &&
    shakeInterval.test(v[1]) &&
    shakeMagnitude.test(v[2]),
};

/** Constant name → its value type. A new constant: one line here. */
export const CONST_FIELDS = {
  MoveFreeZone: list(number({ min: 0 }), { length: 2 }),
  MoveSpeed: number({ above: 0 }),
  MaxFlyHeight: number({ above: 0 }),
  CameraShake: list(shakePreset, { min: 1 }),
  TreasureLevelTime: whole({ min: 1 }),
  DialClickMaxTimes: whole({ min: 0 }),
  DialResidualBlood: number({ min: 0, max: 1 }),
  GoldBase: whole({ min: 1 }),
  GoldMultiple: list(oneOf(WHEEL_MULTIPLES), { length: 5 }),
  GoldClickNum: whole({ min: 1 }),
  GoldDialLevelMax: whole({ min: 1 }),
  GoldDialLevelMaxTimes: whole({ min: 0 }),
  GoldDialOnlineItems: list(whole({ min: 0 })),
  ShareText: list(text({ nonEmpty: true }), { min: 1 }),
  Language: text({ nonEmpty: true }),
} as const satisfies Readonly<Record<string, ValueType>>;

export type ConstName = keyof typeof CONST_FIELDS;
/** The value type of each constant. */
export type GameConstValues = { [K in ConstName]: ValueOf<(typeof CONST_FIELDS)[K]> };

export function isConstName(name: string): name is ConstName {
  return Object.hasOwn(CONST_FIELDS, name);
}
