// Every clip the game ships, with its resource path below "Audios/" and its renderer.
import { bossStrick, levelPass, monsterHit, playerDie, playerDie2, playerHit, playerHit2 } from "./effects/combat";
import { getGold, goldDrop, goldGet } from "./effects/gold";
import { attackBoss, attackBullet, attackMonster, attackSword, skill01, swordMax } from "./effects/skills";
import { buttonClick, skillSelect, ting } from "./effects/ui";
import { bossTheme } from "./music/boss";
import { fightTheme } from "./music/fight";
import { homeTheme } from "./music/home";
import type { Rng } from "./rng";

/**
 * One row of the clip table. It pairs a renderer with the seed and path it belongs to, so a new
 * clip needs an entry in CLIPS and no other registration here.
 */
export interface ClipDef {
  /** Resource path below "Audios/", without extension. */
  path: string;
  /**
   * The two values are also the keys of BITRATE, so a further kind needs a bitrate there before it
   * can be looked up by kind.
   */
  kind: "effect" | "music";
  /** Seed of the clip's own random sequence. */
  seed: number;
  /**
   * Returns mono samples at RATE, so the array's length sets the duration: bossStrick's 0.85 s
   * buffer holds 37485 samples. Values are not confined to -1 to 1, because mix adds without
   * limiting; playerHit's gains alone sum to 1.6. Renderers that declare no parameter, such as
   * ting, still fit this type, and their seed has no effect on the sound. For the others the order
   * of draws matters: goldDrop takes three values per clink, so one extra draw alters every clink
   * after it.
   */
  render(rng: Rng): Float32Array;
}

/**
 * Seeds are distinct and grouped by folder: from 101 at the top level, from 201 under "bgm/" and
 * from 301 under "skill/". Changing a seed changes the noise and jitter of a renderer that draws
 * from its rng.
 */
export const CLIPS: readonly ClipDef[] = [
  { path: "boss_strick", kind: "effect", seed: 101, render: bossStrick },
  { path: "button_click", kind: "effect", seed: 102, render: buttonClick },
  { path: "get_gold", kind: "effect", seed: 103, render: getGold },
  { path: "gold_drop", kind: "effect", seed: 104, render: goldDrop },
  { path: "gold_get", kind: "effect", seed: 105, render: goldGet },
  { path: "level_pass", kind: "effect", seed: 106, render: levelPass },
  { path: "monster_hit", kind: "effect", seed: 107, render: monsterHit },
  { path: "player_die", kind: "effect", seed: 108, render: playerDie },
  { path: "player_die2", kind: "effect", seed: 109, render: playerDie2 },
  { path: "player_hit", kind: "effect", seed: 110, render: playerHit },
  { path: "player_hit2", kind: "effect", seed: 111, render: playerHit2 },
  { path: "skill_select", kind: "effect", seed: 112, render: skillSelect },
  { path: "ting", kind: "effect", seed: 113, render: ting },
  { path: "bgm/bgm_boss_strick", kind: "music", seed: 201, render: bossTheme },
  { path: "bgm/bgm_fight", kind: "music", seed: 202, render: fightTheme },
  { path: "bgm/bgm_home", kind: "music", seed: 203, render: homeTheme },
  { path: "skill/SwordMax", kind: "effect", seed: 301, render: swordMax },
  { path: "skill/attack_boss", kind: "effect", seed: 302, render: attackBoss },
  { path: "skill/attack_bullet", kind: "effect", seed: 303, render: attackBullet },
  { path: "skill/attack_monster", kind: "effect", seed: 304, render: attackMonster },
  { path: "skill/attack_sword", kind: "effect", seed: 305, render: attackSword },
  { path: "skill/skill01", kind: "effect", seed: 306, render: skill01 },
];

/** Effects are short one-shots; music loops are mono too and a little richer in bits. */
export const BITRATE = { effect: 96, music: 128 } as const;
