// What the fight screens need from the battle and the platform, behind one narrow face: the hero's
// max HP and revival, the end of the fight, the reward gate and the analytics sender. They default to
// the fight manager and the platform facade; tests put stand-ins here and drive the screens by events.
import { FightManager } from "../../Fight/FightManager";
import { AttrType } from "../../GameConsts";
import { GameData } from "../../GameData";
import { GameSdk } from "../../GameSdk";
import type { AdPosition } from "../../SDK/Ad/PlatformAd";
import type { StatictisType } from "../../SDK/Statics/StatictisType";

/** The hero as the HUD sees it. */
export interface HudHero {
  readonly attr: { readonly maxHp: number };
  /** HP back to full. */
  revive(): void;
}

/** The fight manager as the HUD sees it. */
export interface HudFight {
  readonly playerState: HudHero | null | undefined;
  /** Ends the fight (raises LevelStop). */
  dispose(): void;
}

/** The analytics events the fight screens post; none carries data. */
export type HudStat =
  | typeof StatictisType.LevelCountdownBegin
  | typeof StatictisType.LevelCountdownEnd
  | typeof StatictisType.LevelFullBloodBegin
  | typeof StatictisType.LevelFullBloodEnd;

export type RewardGate = (pos: AdPosition, listener: (rewarded: boolean) => void) => void;
export type StatSender = (type: HudStat) => void;

const platformGate: RewardGate = (pos, listener) => GameSdk.showRewardAd(pos, listener);
const platformStats: StatSender = (type) => GameSdk.platformStat.postData(type);

/** A stand-in, or null for the fight manager (read at each call: the modules import each other). */
let fight: HudFight | null = null;
let rewardGate: RewardGate = platformGate;
let statSender: StatSender = platformStats;

/** Puts a stand-in for the fight manager in place (null restores the fight manager). */
export function setHudFight(value: HudFight | null): void {
  fight = value;
}

function currentFight(): HudFight {
  return fight ?? FightManager;
}

/** Puts stand-ins for the reward gate and analytics in place (null restores the platform facade). */
export function setHudPlatform(gate: RewardGate | null, stats: StatSender | null): void {
  rewardGate = gate ?? platformGate;
  statSender = stats ?? platformStats;
}

/** The hero's max HP in this fight; before the hero exists, the selected hero's attribute. */
export function heroMaxHp(): number {
  const maxHp = currentFight().playerState?.attr.maxHp;
  if (typeof maxHp === "number" && Number.isFinite(maxHp)) return maxHp;
  const fromSave = GameData.storage ? GameData.attrs[AttrType.Hp] : Number.NaN;
  return Number.isFinite(fromSave) ? fromSave : 0;
}

export function reviveHero(): void {
  const hero = currentFight().playerState;
  if (hero) hero.revive();
  else console.error("no hero to revive");
}

export function disposeFight(): void {
  currentFight().dispose();
}

/** Asks for a rewarded video; a gate that throws counts as a video not shown. */
export function showRewardVideo(pos: AdPosition, listener: (rewarded: boolean) => void): void {
  try {
    rewardGate(pos, listener);
  } catch (error) {
    console.error("reward request failed:", pos, error);
    listener(false);
  }
}

export function postStat(type: HudStat): void {
  try {
    statSender(type);
  } catch (error) {
    console.error("post stat error", error);
  }
}

// ---- payloads of the battle's events, read defensively ----

/** PlayerHit and PlayerRevive. */
export interface HpReport {
  hp: number;
  maxHp: number;
}

/** MonsterHit. */
export interface MonsterHitReport extends HpReport {
  type: number;
}

function record(data: unknown): Record<string, unknown> | null {
  return typeof data === "object" && data !== null ? (data as Record<string, unknown>) : null;
}

function finite(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export function readHp(data: unknown): HpReport | null {
  const r = record(data);
  if (!r || !finite(r.hp) || !finite(r.maxHp) || r.maxHp <= 0) return null;
  return { hp: r.hp, maxHp: r.maxHp };
}

export function readMonsterHit(data: unknown): MonsterHitReport | null {
  const r = record(data);
  if (!r || !finite(r.hp) || !finite(r.maxHp) || r.maxHp <= 0 || !finite(r.type)) return null;
  return { hp: r.hp, maxHp: r.maxHp, type: r.type };
}

/** The wave number of a MonsterSpawn payload, or null. */
export function readGroupId(data: unknown): number | null {
  const id = record(data)?.groupId;
  return finite(id) ? id : null;
}

/** Back to the fight manager and the platform facade (tests). */
export function resetHudLinks(): void {
  setHudFight(null);
  setHudPlatform(null, null);
}
