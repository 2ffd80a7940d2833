// The pop, rise and fade of a damage number. A pooled number node keeps one tween per style and runs it
// again on every hit with that hit's random offsets, so a hit builds no new actions.
import { type Action, Actions, type Node } from "../../engine";
import { ObjectPoller } from "../Core/Pooler/ObjectPooler";

const POP_TIME = 0.1;
const FADE_TIME = 0.4;
/** The wait at full size: critical numbers stay a little longer. */
const HOLD_TIME = 0.1;
const CRITICAL_HOLD_TIME = 0.2;
/** The scale a number starts from and shrinks back to. */
const SMALL_SCALE = 0.4;

/** This flight's offsets and how much of each move has been applied (moves add deltas, like moveBy). */
interface Flight {
  /** The pool it goes back to. */
  tag: string;
  rise: number;
  lift: number;
  drift: number;
  popX: number;
  popY: number;
  driftY: number;
}

interface NumberTweens {
  flight: Flight;
  common: Action | null;
  critical: Action | null;
}

const tweens = new WeakMap<Node, NumberTweens>();

function build(flight: Flight, hold: number): Action {
  const pop = Actions.value(POP_TIME, 0, 1, (t, n) => {
    const x = flight.rise * t;
    const y = flight.lift * t;
    n.setPosition(n.x + x - flight.popX, n.y + y - flight.popY);
    flight.popX = x;
    flight.popY = y;
  });
  const drift = Actions.value(FADE_TIME, 0, 1, (t, n) => {
    const y = flight.drift * t;
    n.setPosition(n.x, n.y + y - flight.driftY);
    flight.driftY = y;
  });
  return Actions.sequence(
    Actions.parallel(pop, Actions.fadeIn(POP_TIME), Actions.scaleTo(POP_TIME, 1)),
    Actions.delay(hold),
    Actions.parallel(drift, Actions.scaleTo(FADE_TIME, SMALL_SCALE), Actions.fadeOut(FADE_TIME)),
    Actions.call((n) => ObjectPoller.Instance?.addPollObject(flight.tag, n)),
  );
}

/**
 * The number's tween, set for this hit: moves (rise, lift) while it pops in, holds, drifts up by `drift`
 * while it shrinks and fades, then goes back to the `tag` pool. The caller sets opacity 0 and scale 0.4
 * first and runs it on `num`.
 */
export function damageNumberFlight(
  num: Node,
  tag: string,
  critical: boolean,
  rise: number,
  lift: number,
  drift: number,
): Action {
  let own = tweens.get(num);
  if (!own) {
    own = { flight: { tag, rise: 0, lift: 0, drift: 0, popX: 0, popY: 0, driftY: 0 }, common: null, critical: null };
    tweens.set(num, own);
  }
  const flight = own.flight;
  flight.tag = tag;
  flight.rise = rise;
  flight.lift = lift;
  flight.drift = drift;
  flight.popX = 0;
  flight.popY = 0;
  flight.driftY = 0;
  if (critical) {
    own.critical ??= build(flight, CRITICAL_HOLD_TIME);
    return own.critical;
  }
  own.common ??= build(flight, HOLD_TIME);
  return own.common;
}
