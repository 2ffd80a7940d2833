// The heroes' skills: hero 1's spin, wave cut and leap slam; hero 2's charge, disk throw and ground slam.
import { burst, type HeroStyle, key, READY, type StrikeTiming, slash } from "./hero-motions";
import type { FxCue, Key, Motion } from "./motion";
import { pose } from "./rig";

/** Hero 1 skill 1: three spinning cuts, the blade held out level. */
export function spin(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const out = pose(
    {
      hip: [0, -0.18],
      torso: -4,
      arm: [88, 2, 0],
      back: [90, 0, 0],
      weapon: -92,
      footF: [0.4, 0, 0],
      footB: [-0.4, 0, 0],
    },
    READY,
  );
  // The blade is already out 0.1 s before the first hit, so `t.hit` must be greater than 0.1 for
  // this key to fall after the one at 0. Hero 1 passes 0.2.
  const keys: Key[] = [key(0, READY, "out"), key(t.hit - 0.1, pose({ twist: 1 }, out), "linear")];
  // The hits are 0.2 s apart and each whirl lasts 0.18 s, so the cues on the shared "fx" slot
  // don't overlap: 0.14 to 0.32, 0.34 to 0.52 and 0.54 to 0.72. A closer spacing would need
  // shorter cues.
  const hits = [t.hit, t.hit + 0.2, t.hit + 0.4];
  const fx: FxCue[] = [];
  for (const h of hits) {
    // The twist changes sign between the two keys around the hit, then turns back before the next
    // one. With hits at 0.2 and 0.4 the keys fall at 0.15, 0.25, 0.35 and 0.45, an even 0.1 s
    // apart, so the turning keeps a steady pace.
    keys.push(key(h - 0.05, pose({ twist: -1, hip: [0, -0.2] }, out), "linear"));
    keys.push(key(h + 0.05, pose({ twist: 1 }, out), "linear"));
    fx.push({
      slot: "fx",
      bone: "fx",
      image: "whirl",
      t0: h - 0.06,
      t1: h + 0.12,
      from: { x: 0, y: 1.25 * L, rot: 0, sx: L * 0.02, sy: L * 0.011, a: 1 },
      to: { x: 0, y: 1.25 * L, rot: 0, sx: L * 0.026, sy: L * 0.013, a: 0 },
      ease: "out",
    });
  }
  keys.push(key(hits[2] as number, out, "inout"), key(t.length, READY));
  // Needed because the key at the last hit is pushed after the loop has already added the one 0.05
  // s later. Unsorted, the times would end 0.55, 0.65, 0.6, 0.9.
  keys.sort((a, b) => a.t - b.t);
  return { duration: t.length, keys, fx };
}

/** Hero 1 skill 2: an overhead cut that sends a wave forward. */
export function waveCut(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const wind = pose(
    { hip: [-0.1, -0.12], torso: 16, head: -8, arm: [185, 20, 0], back: [150, 20, 0], weapon: -40 },
    READY,
  );
  const hit = pose(
    { hip: [0.16, -0.2], torso: -26, arm: [62, 0, 0], back: [-30, 20, 0], weapon: -62, footF: [0.55, 0, 0] },
    READY,
  );
  // The slash and the wave use different slots because they overlap: with a hit at 0.28 s the
  // slash runs from 0.22 to 0.43 and the wave from 0.28 to 0.53. In that time the wave travels
  // from 1.2 to 2.6 leg lengths, about 127 to 276 px for hero 1. Its speed is constant, while the
  // slash slows down.
  return {
    duration: t.length,
    keys: [
      key(0, READY, "inout"),
      key(t.hit * 0.7, wind, "snap"),
      key(t.hit, hit, "out"),
      key(t.hit + 0.2, pose({ torso: -28, arm: [40, 0, 0] }, hit), "inout"),
      key(t.length, READY),
    ],
    fx: [
      slash(t.hit - 0.06, t.hit + 0.15, [0.35 * L, 1.4 * L], -55, 95, 1.7 * L),
      {
        slot: "fx2",
        bone: "fx2",
        image: "wave",
        t0: t.hit,
        t1: t.hit + 0.25,
        from: { x: 1.2 * L, y: 1.2 * L, sx: L * 0.012, a: 1 },
        to: { x: 2.6 * L, y: 1.2 * L, sx: L * 0.016, a: 0 },
        ease: "linear",
      },
    ],
  };
}

/** A leap and a slam into the ground (both heroes' third skill). */
export function leapSlam(style: HeroStyle, t: StrikeTiming, height = 1.1): Motion {
  const L = style.leg;
  const crouch = pose(
    { hip: [-0.05, -0.3], torso: -20, arm: [20, 40, 0], back: [-30, 40, 0], weapon: -40, squash: [1.06, 0.94] },
    READY,
  );
  // Crouch and apex are fractions of the hit time, so a later hit stretches the whole leap. A hit
  // at 0.55 s puts them at 0.165 and about 0.396, leaving roughly 0.15 s for the fall.
  const rise = t.hit * 0.3;
  const apexT = t.hit * 0.72;
  // The feet are raised further than the hip, by 0.35 and 0.25, so the legs stay tucked at any
  // `height`. The default of 1.1 puts them at 1.45 and 1.35.
  const apex = pose(
    {
      hip: [0.15, height],
      torso: 12,
      head: -6,
      arm: [180, 30, 0],
      back: [140, 30, 0],
      weapon: -45,
      footF: [0.35, height + 0.35, 20],
      footB: [-0.15, height + 0.25, -10],
    },
    READY,
  );
  // The squash widens by 1.08 and flattens by 0.92, which keeps the area nearly unchanged. The
  // later key is based on this pose, so it has to reset the squash to [1, 1] explicitly or the
  // body would stay flattened.
  const land = pose(
    {
      hip: [0.3, -0.34],
      torso: -34,
      head: 8,
      arm: [55, 0, 0],
      back: [-40, 20, 0],
      weapon: -70,
      footF: [0.7, 0, 0],
      footB: [-0.25, 0, 0],
      squash: [1.08, 0.92],
    },
    READY,
  );
  return {
    duration: t.length,
    keys: [
      key(0, READY, "out"),
      key(rise, crouch, "out"),
      key(apexT, apex, "in"),
      key(t.hit, land, "out"),
      key(t.hit + 0.25, pose({ squash: [1, 1], hip: [0.3, -0.3] }, land), "inout"),
      key(t.length, READY),
    ],
    fx: [
      slash(t.hit - 0.08, t.hit + 0.12, [0.5 * L, 1.3 * L], -70, 90, 1.7 * L),
      burst(t.hit, t.hit + 0.3, [1.1 * L, 0.2 * L], 2.2 * L, "shock"),
    ],
  };
}

/** Hero 2 skill 1: a low shoulder charge behind the blade. */
export function charge(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const set = pose(
    {
      hip: [-0.1, -0.22],
      torso: -10,
      arm: [40, 70, 0],
      back: [10, 90, 0],
      weapon: -10,
      footF: [0.35, 0, 0],
      footB: [-0.45, 0, 0],
    },
    READY,
  );
  const push = pose(
    {
      hip: [0.12, -0.25],
      torso: -34,
      head: 14,
      arm: [60, 60, 0],
      back: [40, 80, 0],
      weapon: -30,
      footF: [0.55, 0, 0],
      footB: [-0.55, 0, 0],
    },
    READY,
  );
  // Based on `push`, so just the hip and feet move: a small bob in mid-charge while the arms and
  // blade hold still.
  const push2 = pose({ hip: [0.14, -0.21], footF: [0.45, 0.05, 0], footB: [-0.6, 0, 0] }, push);
  // The final 0.3 s are kept for recovery. The middle key lies halfway between hit and `end` and
  // must come after the `push` key at hit + 0.08, so `length` has to exceed hit + 0.46. With 0.9
  // and 0.15 the keys fall at 0.12, 0.23, 0.375, 0.6 and 0.9.
  const end = t.length - 0.3;
  return {
    duration: t.length,
    keys: [
      key(0, READY, "out"),
      key(t.hit * 0.8, set, "snap"),
      key(t.hit + 0.08, push, "inout"),
      key((t.hit + end) / 2, push2, "inout"),
      key(end, push, "inout"),
      key(t.length, READY),
    ],
    fx: [
      {
        slot: "fx",
        bone: "fx",
        image: "speed",
        t0: t.hit,
        t1: end,
        from: { x: 0.2 * L, y: 1.2 * L, sx: L * 0.014, a: 1 },
        to: { x: 0.3 * L, y: 1.2 * L, sx: L * 0.018, a: 0.2 },
        ease: "linear",
      },
      burst(t.hit + 0.05, t.hit + 0.2, [1.1 * L, 1.3 * L], 0.8 * L),
    ],
  };
}

/** Hero 2 skill 2: a side-arm throw with the free hand. */
export function diskThrow(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const wind = pose(
    { hip: [-0.1, -0.14], torso: 14, arm: [20, 40, 0], back: [-70, 30, 0], weapon: -30, footF: [0.42, 0, 0] },
    READY,
  );
  const release = pose(
    { hip: [0.12, -0.16], torso: -18, arm: [-10, 40, 0], back: [95, 0, 0], weapon: -40, footF: [0.45, 0, 0] },
    READY,
  );
  // The disk is shown in the hand from the start and removed exactly at the hit, when the arm is
  // extended. The motion doesn't draw it in flight. It needs a "held" slot, which `heroDef` adds
  // when its `held` argument is true.
  return {
    duration: t.length,
    keys: [
      key(0, READY, "inout"),
      key(t.hit * 0.7, wind, "snap"),
      key(t.hit, release, "out"),
      key(t.hit + 0.15, pose({ back: [120, 10, 0], torso: -22 }, release), "inout"),
      key(t.length, READY),
    ],
    attach: {
      held: [
        [0, "disk"],
        [t.hit, null],
      ],
    },
    fx: [burst(t.hit, t.hit + 0.12, [1.0 * L, 1.4 * L], 0.6 * L)],
  };
}

/** Hero 2's third blow: a hop and an overhead smash that cracks the ground in front. */
export function smash(style: HeroStyle, t: StrikeTiming): Motion {
  const L = style.leg;
  const hop = pose(
    {
      hip: [-0.05, 0.12],
      torso: 16,
      head: -8,
      arm: [190, 30, 0],
      back: [150, 30, 0],
      weapon: -40,
      footF: [0.3, 0.18, 10],
      footB: [-0.3, 0.1, -10],
    },
    READY,
  );
  const hit = pose(
    {
      hip: [0.22, -0.32],
      torso: -36,
      head: 10,
      arm: [58, 0, 0],
      back: [-30, 20, 0],
      weapon: -78,
      footF: [0.6, 0, 0],
      footB: [-0.35, 0, 0],
      squash: [1.08, 0.92],
    },
    READY,
  );
  // The hop is keyed at 0.7 of the hit time, 0.224 s for a hit at 0.32, so the drop takes under
  // 0.1 s. The recoil key has to undo the squash because it inherits from `hit`.
  const keys: Key[] = [
    key(0, READY, "out"),
    key(t.hit * 0.7, hop, "in"),
    key(t.hit, hit, "out"),
    key(t.hit + 0.18, pose({ squash: [1, 1], hip: [0.22, -0.28] }, hit), "inout"),
    key(t.length, READY),
  ];
  // The shock ends 0.3 s after the hit, at 0.62 s of hero 2's 0.7 s. A shorter `length` or a later
  // hit would leave it running past the end of the motion.
  const fx: FxCue[] = [
    slash(t.hit - 0.07, t.hit + 0.12, [0.4 * L, 1.4 * L], -70, 100, 1.75 * L),
    burst(t.hit, t.hit + 0.3, [1.45 * L, 0.05 * L], 1.8 * L, "shock"),
  ];
  return { duration: t.length, keys, fx };
}
