// The HUD's three little skeletal animations: the fight's 3-2-1 count-down, the boss warning band
// and the "K.O." of a won level. One bone each, image attachments from the HUD images.
import type { SkeletonDef } from "../../engine/anim/skeletonFormat";
import { HUD_DIR } from "./hud-images";
import type { Output } from "./output";

/**
 * Image references inside a skeleton go without "assets/", while ANIM_DIR below keeps it as the
 * place of the output files; the prefab builders strip it themselves.
 */
const IMG = HUD_DIR.replace(/^assets\//, "");
export const ANIM_DIR = `${HUD_DIR}/Anim`;

/** Each number pops in big and settles in a quarter of a second. */
function countDown(): SkeletonDef {
  const pop = (t: number) => [
    { time: t, x: 1.8, y: 1.8, curve: [0.2, 0.8, 0.4, 1] as [number, number, number, number] },
    { time: t + 0.25, x: 1, y: 1 },
  ];
  // The pops start at 0, 1, 2 and 3 s, the same times as the attachment keys, so each image
  // appears at its largest scale of 1.8. Shift one list and the other must move with it. The
  // colour stays opaque until 3.7 s and fades out by 4 s, the end of the animation, which HeadView
  // plays without a loop.
  return {
    bones: [{ name: "root" }],
    slots: [{ name: "num", bone: "root", attachment: "3" }],
    attachments: {
      num: {
        "3": { image: `${IMG}/count_3` },
        "2": { image: `${IMG}/count_2` },
        "1": { image: `${IMG}/count_1` },
        go: { image: `${IMG}/count_go` },
      },
    },
    animations: {
      play: {
        duration: 4,
        bones: { root: { scale: [...pop(0), ...pop(1), ...pop(2), ...pop(3)] } },
        slots: {
          num: {
            attachment: [
              { time: 0, name: "3" },
              { time: 1, name: "2" },
              { time: 2, name: "1" },
              { time: 3, name: "go" },
            ],
            color: [
              { time: 0, color: "#ffffffff", curve: "stepped" },
              { time: 3.7, color: "#ffffffff" },
              { time: 4, color: "#ffffff00" },
            ],
          },
        },
      },
    },
  };
}

/** The band throbs while it crosses the screen. */
function warning(): SkeletonDef {
  // BossStrikeView loops this animation, so the keys at 0 and 0.6 s are equal in scale and colour
  // and the restart shows no jump. The peak at 0.3 s stretches the height more than the width
  // (1.12 against 1.04).
  return {
    bones: [{ name: "root" }],
    slots: [{ name: "band", bone: "root", attachment: "band" }],
    attachments: { band: { band: { image: `${IMG}/warning` } } },
    animations: {
      play: {
        duration: 0.6,
        bones: {
          root: {
            scale: [
              { time: 0, x: 1, y: 1 },
              { time: 0.3, x: 1.04, y: 1.12 },
              { time: 0.6, x: 1, y: 1 },
            ],
          },
        },
        slots: {
          band: {
            color: [
              { time: 0, color: "#ffffffff" },
              { time: 0.3, color: "#ffc8c8ff" },
              { time: 0.6, color: "#ffffffff" },
            ],
          },
        },
      },
    },
  };
}

/** Played slowed down (0.18) by the boss screen, so 0.4 s of animation last about two seconds. */
function knockOut(): SkeletonDef {
  // The lettering drops from three times its size and straightens from -12 degrees in the same
  // 0.06 s, then bounces once to 1.1 and rests from 0.1 s. At a speed of 0.18 the drop takes about
  // 0.33 s, and the fade-out begins after about 1.9 s.
  return {
    bones: [{ name: "root" }],
    slots: [{ name: "ko", bone: "root", attachment: "ko" }],
    attachments: { ko: { ko: { image: `${IMG}/ko` } } },
    animations: {
      KO: {
        duration: 0.4,
        bones: {
          root: {
            scale: [
              { time: 0, x: 3, y: 3, curve: [0.3, 0.9, 0.5, 1] },
              { time: 0.06, x: 1, y: 1 },
              { time: 0.08, x: 1.1, y: 1.1 },
              { time: 0.1, x: 1, y: 1 },
            ],
            rotate: [
              { time: 0, angle: -12 },
              { time: 0.06, angle: 0 },
            ],
          },
        },
        slots: {
          ko: {
            color: [
              { time: 0, color: "#ffffff00" },
              { time: 0.03, color: "#ffffffff", curve: "stepped" },
              { time: 0.34, color: "#ffffffff" },
              { time: 0.4, color: "#ffffff00" },
            ],
          },
        },
      },
    },
  };
}

/**
 * Gives the same layout as `prefabFile` does for prefabs: two-space indent and a final newline.
 */
function json(file: string, value: unknown): Output {
  return { file, data: `${JSON.stringify(value, null, 2)}\n` };
}

/**
 * The prefabs refer to these files without the `.skel.json` ending, as in `boss_warning`, and name
 * the animation `play` for the count-down and the band, so both names must stay in step with them.
 */
export function buildHudSkeletons(): Output[] {
  return [
    json(`${ANIM_DIR}/count_down.skel.json`, countDown()),
    json(`${ANIM_DIR}/boss_warning.skel.json`, warning()),
    json(`${ANIM_DIR}/ko.skel.json`, knockOut()),
  ];
}
