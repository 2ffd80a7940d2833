// The fight effects' small skeletons: the hit spark, the spinning disks and the boom.
import type { SkeletonDef } from "../../../engine/anim/skeletonFormat";

/** A spark that flares and fades with a ring, played once as "hit". */
export function hitSkeleton(sparkPath: string, ringPath: string): SkeletonDef {
  // The slots name no attachment of their own; the animation's keys at time 0 put the pictures in.
  // The ring's slot comes first, so the spark is drawn over it. The 60 px spark grows from 24 px
  // to 72 px within 0.1 s and then settles to 48 px, staying opaque until 0.12 s before it fades.
  // The ring spreads from 18 px to 75 px and fades from the start. Both reach zero alpha at 0.3 s,
  // the animation's full duration, so nothing is left visible on the last frame.
  return {
    bones: [{ name: "root" }, { name: "spark", parent: "root" }, { name: "ring", parent: "root" }],
    slots: [
      { name: "ring", bone: "ring" },
      { name: "spark", bone: "spark" },
    ],
    attachments: {
      ring: { ring: { image: ringPath, width: 60, height: 60 } },
      spark: { spark: { image: sparkPath, width: 60, height: 60 } },
    },
    animations: {
      hit: {
        duration: 0.3,
        bones: {
          spark: {
            scale: [
              { time: 0, x: 0.4, y: 0.4, curve: [0.1, 0.8, 0.3, 1] },
              { time: 0.1, x: 1.2, y: 1.2 },
              { time: 0.3, x: 0.8, y: 0.8 },
            ],
            rotate: [
              { time: 0, angle: 0 },
              { time: 0.3, angle: -40 },
            ],
          },
          ring: {
            scale: [
              { time: 0, x: 0.3, y: 0.3, curve: [0.1, 0.8, 0.3, 1] },
              { time: 0.3, x: 1.25, y: 1.25 },
            ],
          },
        },
        slots: {
          spark: {
            attachment: [{ time: 0, name: "spark" }],
            color: [
              { time: 0, color: "#ffffffff" },
              { time: 0.12, color: "#ffffffff" },
              { time: 0.3, color: "#ffffff00" },
            ],
          },
          ring: {
            attachment: [{ time: 0, name: "ring" }],
            color: [
              { time: 0, color: "#ffffffff" },
              { time: 0.3, color: "#ffffff00" },
            ],
          },
        },
      },
    },
  };
}

/** A disk turning clockwise forever ("spin"), with a blur ring turning faster. */
export function diskSkeleton(diskPath: string, blurPath: string): SkeletonDef {
  // The attachments are set on the slots and no slot keys exist, so both pictures show even when
  // no animation is applied. The disk makes exactly one turn in 0.24 s, a little over four turns a
  // second, and ends at the angle it began with, so the loop joins without a jump. The blur covers
  // 480 degrees in the same time, a third faster. Each middle key sits halfway in both time and
  // angle, which keeps the speed even; a change to the duration has to move those keys too.
  return {
    bones: [{ name: "root" }, { name: "disk", parent: "root" }, { name: "blur", parent: "root" }],
    slots: [
      { name: "disk", bone: "disk", attachment: "disk" },
      { name: "blur", bone: "blur", attachment: "blur" },
    ],
    attachments: {
      disk: { disk: { image: diskPath, width: 120, height: 120 } },
      blur: { blur: { image: blurPath, width: 130, height: 130 } },
    },
    animations: {
      spin: {
        duration: 0.24,
        bones: {
          disk: {
            rotate: [
              { time: 0, angle: 0 },
              { time: 0.12, angle: -180 },
              { time: 0.24, angle: -360 },
            ],
          },
          blur: {
            rotate: [
              { time: 0, angle: 0 },
              { time: 0.12, angle: -240 },
              { time: 0.24, angle: -480 },
            ],
          },
        },
      },
    },
  };
}

/** A fireball that bursts and a smoke ring that spreads, once ("boom"). */
export function boomSkeleton(firePath: string, smokePath: string): SkeletonDef {
  // The smoke lies 110 px below the fireball's centre and its slot comes first, so the fire covers
  // it. The 300 px fireball goes from 60 px to 345 px in 0.15 s, then swells slowly to 390 by 375.
  // At 0.45 s its alpha reaches zero and the null key takes the picture off the slot, so the last
  // quarter second draws smoke alone. The smoke grows more in width than in height, from 96 by
  // about 35 px to 448 by about 128, which keeps it flat like a ring on the ground. It fades out
  // exactly at 0.7 s, the end of the animation.
  return {
    bones: [{ name: "root" }, { name: "smoke", parent: "root", y: -110 }, { name: "fire", parent: "root" }],
    slots: [
      { name: "smoke", bone: "smoke", attachment: "smoke" },
      { name: "fire", bone: "fire", attachment: "fire" },
    ],
    attachments: {
      smoke: { smoke: { image: smokePath, width: 320, height: 116 } },
      fire: { fire: { image: firePath, width: 300, height: 300 } },
    },
    animations: {
      boom: {
        duration: 0.7,
        bones: {
          fire: {
            scale: [
              { time: 0, x: 0.2, y: 0.2, curve: [0.1, 0.9, 0.3, 1] },
              { time: 0.15, x: 1.15, y: 1.15 },
              { time: 0.45, x: 1.3, y: 1.25 },
            ],
            rotate: [
              { time: 0, angle: 0 },
              { time: 0.45, angle: 25 },
            ],
          },
          smoke: {
            scale: [
              { time: 0, x: 0.3, y: 0.3, curve: [0.1, 0.8, 0.3, 1] },
              { time: 0.7, x: 1.4, y: 1.1 },
            ],
          },
        },
        slots: {
          fire: {
            attachment: [
              { time: 0, name: "fire" },
              { time: 0.45, name: null },
            ],
            color: [
              { time: 0, color: "#ffffffff" },
              { time: 0.25, color: "#ffffffff" },
              { time: 0.45, color: "#ffffff00" },
            ],
          },
          smoke: {
            color: [
              { time: 0, color: "#ffffffff" },
              { time: 0.4, color: "#ffffffd0" },
              { time: 0.7, color: "#ffffff00" },
            ],
          },
        },
      },
    },
  };
}

/** A twinkle over the dial pickup: a soft glow that breathes and a star that turns and blinks ("shine", looped). */
export function twinkleSkeleton(glowPath: string, starPath: string): SkeletonDef {
  // Everything has to match at 0 and 1.2 s because the animation loops. The glow begins and ends
  // at 0.9 scale and 60% alpha, peaking at 1.08 and full alpha halfway, so 170 px breathes between
  // 153 and about 184. The star turns only half a circle, but its alpha is zero at both ends,
  // which hides the jump back to angle 0. It flares from 8 px to 44 px by 0.25 s and is gone by
  // 0.5 s, leaving a 0.7 s pause before the next blink.
  return {
    bones: [{ name: "root" }, { name: "glow", parent: "root" }, { name: "star", parent: "root", x: 40, y: 44 }],
    slots: [
      { name: "glow", bone: "glow", attachment: "glow" },
      { name: "star", bone: "star", attachment: "star" },
    ],
    attachments: {
      glow: { glow: { image: glowPath, width: 170, height: 170 } },
      star: { star: { image: starPath, width: 40, height: 40 } },
    },
    animations: {
      shine: {
        duration: 1.2,
        bones: {
          glow: {
            scale: [
              { time: 0, x: 0.9, y: 0.9, curve: [0.42, 0, 0.58, 1] },
              { time: 0.6, x: 1.08, y: 1.08, curve: [0.42, 0, 0.58, 1] },
              { time: 1.2, x: 0.9, y: 0.9 },
            ],
          },
          star: {
            rotate: [
              { time: 0, angle: 0 },
              { time: 1.2, angle: -180 },
            ],
            scale: [
              { time: 0, x: 0.2, y: 0.2, curve: [0.1, 0.8, 0.3, 1] },
              { time: 0.25, x: 1.1, y: 1.1 },
              { time: 0.5, x: 0.2, y: 0.2 },
              { time: 1.2, x: 0.2, y: 0.2 },
            ],
          },
        },
        slots: {
          glow: {
            color: [
              { time: 0, color: "#ffffff99" },
              { time: 0.6, color: "#ffffffff" },
              { time: 1.2, color: "#ffffff99" },
            ],
          },
          star: {
            color: [
              { time: 0, color: "#ffffff00" },
              { time: 0.2, color: "#ffffffff" },
              { time: 0.5, color: "#ffffff00" },
            ],
          },
        },
      },
    },
  };
}
