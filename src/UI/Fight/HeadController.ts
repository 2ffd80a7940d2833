// The fight HUD ("Fight/Head"): the hero's head, level and HP bar, the level banner, the stick, the hit
// counter, the wave cues and the pause button. It also starts every fight: when the opening dial
// closes it raises LevelCountdown, counts 4 s down and raises LevelStart; in the treasure level it
// counts the level's time down and raises LevelCountdownEnd.
import { Actions, type Node, now, registerComponent, view as screen } from "../../../engine";
import { DataConst, DataTable } from "../../Core/Util/DataTable";
import { PlayType } from "../../Fight/FightConsts";
import { EventType, PassSkillType } from "../../GameConsts";
import { GameData } from "../../GameData";
import { StatictisType } from "../../SDK/Statics/StatictisType";
import { HUD_JOYSTICK_PATHS, JoystickView } from "../Common/JoystickView";
import { GameUI } from "../GameUI";
import { UIController } from "../UIController";
import { heroMaxHp, postStat, readGroupId, readHp } from "./FightLink";
import { HpBar } from "./HeadHpBar";
import { HitTips } from "./HitTipsController";

/** Seconds from the opening dial's close to LevelStart. */
export const COUNTDOWN_TIME = 4;
/** Wall-clock ms a pause tap waits after the last accepted one. */
export const PAUSE_TAP_SPACING = 2000;
const BANNER_SLIDE = 1;
const ARROW_STEP = 40;
const ARROW_HALF = 0.5;
const ARROW_TIMES = 3;
const DEFAULT_TREASURE_TIME = 90;

function treasureTime(): number {
  const value = DataConst.get("TreasureLevelTime");
  if (typeof value === "number" && Number.isInteger(value) && value > 0) return value;
  console.error("invalid constant, using a default: TreasureLevelTime");
  return DEFAULT_TREASURE_TIME;
}

function levelName(stageLevel: number): string {
  const name = DataTable.row("Level", stageLevel)?.Name;
  if (typeof name === "string") return name;
  console.error("level not found, id:", stageLevel);
  return `Level ${stageLevel}`;
}

export class HeadController extends UIController {
  private readonly stick = new JoystickView();
  private hpBar: HpBar | null = null;
  private hitTips: HitTips | null = null;
  private lastPauseTap = 0;
  private pauseReady = false;
  private treasureLeft = 0;
  private arrowX: number | null = null;
  private bannerY: number | null = null;
  /** A wave number that came during the count-down, shown once it ends. */
  private waveAfterCountdown: number | null = null;
  /** Set once the result screen is up: the fight's banners and cues stay away from its column. */
  private quiet = false;

  override init(): void {
    this.setActive("top_tips", false);
    this.setActive("arrow", false);
    this.setActive("count_down", false);
    this.setText("left_top/level/label", `Lv.${GameData.level}`);
    this.setImage("left_top/icon_head", `Icon/Base/head_${GameData.storage.selectRoleId}`);
    this.setActive("left_top/btn_pause", false);

    this.on(EventType.LevelDialEnd, this.onLevelDialEnd);
    this.on(EventType.LevelCountdown, this.onLevelCountdown);
    this.on(EventType.LevelStart, this.onLevelStart);
    this.on(EventType.LevelStop, this.onLevelStop);
    this.on(EventType.PlayerRevive, this.onPlayerRevive);
    this.on(EventType.PlayerHit, this.onPlayerHit);
    this.on(EventType.MonsterHit, this.onMonsterHit);
    this.on(EventType.AddPassSkill, this.onAddPassSkill);
    this.on(EventType.MonsterSpawn, this.onMonsterSpawn);
    this.on(EventType.MonsterGroup, this.onMonsterGroup);

    const hp = this.view.get("left_top/hp");
    this.hpBar = hp ? new HpBar(hp) : null;
    if (!this.hpBar) console.error("view node not found, path:", "left_top/hp");
    this.stick.attach(this.view, HUD_JOYSTICK_PATHS);
    this.hitTips = new HitTips(
      this.view.get("left_top/hit_count"),
      this.view.get("left_top/hit_count/num"),
      this.view.get("hit_red"),
    );
  }

  override dispose(): void {
    this.off(EventType.LevelDialEnd, this.onLevelDialEnd);
    this.off(EventType.LevelCountdown, this.onLevelCountdown);
    this.off(EventType.LevelStart, this.onLevelStart);
    this.off(EventType.LevelStop, this.onLevelStop);
    this.off(EventType.PlayerRevive, this.onPlayerRevive);
    this.off(EventType.PlayerHit, this.onPlayerHit);
    this.off(EventType.MonsterHit, this.onMonsterHit);
    this.off(EventType.AddPassSkill, this.onAddPassSkill);
    this.off(EventType.MonsterSpawn, this.onMonsterSpawn);
    this.off(EventType.MonsterGroup, this.onMonsterGroup);
    this.stick.detach();
  }

  /** The stick, for the tutorial and tests. */
  get joystick(): JoystickView {
    return this.stick;
  }

  override update(dt: number): void {
    this.hitTips?.update(dt);
  }

  /** The result screen is up: the banner, wave and hit cues go and stay gone; HP and stick stay. */
  quietForResult(): void {
    this.quiet = true;
    this.waveAfterCountdown = null;
    for (const path of ["top_tips", "label_group", "arrow", "count_down", "left_top/hit_count", "hit_red"]) {
      const cue = this.view.get(path);
      if (!cue) continue;
      cue.stopAllActions();
      cue.active = false;
    }
  }

  // ---- start of the fight ----

  private onLevelDialEnd(): void {
    this.setActive("count_down", true);
    this.emit(EventType.LevelCountdown);
    postStat(StatictisType.LevelCountdownBegin);
    this.scheduleOnce(this.onCountdownDone, COUNTDOWN_TIME);
  }

  private readonly onCountdownDone = (): void => {
    this.emit(EventType.LevelStart);
    this.setActive("count_down", false);
    postStat(StatictisType.LevelCountdownEnd);
    const wave = this.waveAfterCountdown;
    this.waveAfterCountdown = null;
    if (wave !== null) this.showWave(wave);
  };

  private onLevelCountdown(): void {
    this.hpBar?.setMaxHp(heroMaxHp());
    this.showBanner();
  }

  private showBanner(): void {
    const fight = GameData.fightStorage;
    const type = fight?.playType ?? PlayType.MainPlot;
    this.setActive("top_tips/label_level", type === PlayType.MainPlot);
    this.setActive("top_tips/label_cd", type === PlayType.Treasure);
    this.setActive("top_tips/label_layer", type === PlayType.Endless);
    if (type === PlayType.MainPlot) this.setText("top_tips/label_level", levelName(fight?.stageLevel ?? 1));
    else if (type === PlayType.Treasure) this.setText("top_tips/label_cd/label", String(treasureTime()));
    else if (type === PlayType.Endless) this.setText("top_tips/label_layer/label_num", String(treasureTime()));
    const banner = this.view.get("top_tips");
    if (!banner) return;
    banner.stopAllActions();
    banner.active = true;
    // where the banner rests, taken once: a second count-down may come while it still slides
    this.bannerY ??= banner.y;
    const restY = this.bannerY;
    banner.y = screen.getVisibleSize().height;
    banner.runAction(Actions.moveTo(BANNER_SLIDE, banner.x, restY));
  }

  private onLevelStart(): void {
    if (GameData.storage.stageMaxLevel > 1 && !this.pauseReady) {
      this.pauseReady = true;
      this.setActive("left_top/btn_pause", true);
      this.onClick("left_top/btn_pause", this.onPauseTap);
    }
    if (GameData.fightStorage?.playType === PlayType.Treasure) {
      const total = treasureTime();
      this.treasureLeft = total;
      this.schedule(this.onTreasureSecond, 1, total - 1, 1);
    }
  }

  private readonly onTreasureSecond = (): void => {
    if (this.treasureLeft <= 0) return;
    this.treasureLeft -= 1;
    this.setText("top_tips/label_cd/label", String(this.treasureLeft));
    if (this.treasureLeft === 0) this.emit(EventType.LevelCountdownEnd);
  };

  private onLevelStop(): void {
    this.destroySelf();
  }

  // ---- HP and hits ----

  private onPlayerRevive(data: unknown): void {
    this.hpBar?.setMaxHp(heroMaxHp());
    const hp = readHp(data);
    if (hp) this.hpBar?.setFill(hp.hp / hp.maxHp);
  }

  private onPlayerHit(data: unknown): void {
    if (!this.quiet) this.hitTips?.onPlayerHit();
    const hp = readHp(data);
    if (hp) this.hpBar?.setFill(hp.hp / hp.maxHp);
    else console.error("PlayerHit without hp:", data);
  }

  private onMonsterHit(): void {
    if (!this.quiet) this.hitTips?.onMonsterHit();
  }

  private onAddPassSkill(type: PassSkillType): void {
    if (type === PassSkillType.Hp) this.hpBar?.setMaxHp(heroMaxHp());
  }

  // ---- waves ----

  private onMonsterSpawn(data: unknown): void {
    const groupId = readGroupId(data);
    if (groupId === null || groupId === 1 || this.quiet) return;
    const arrow = this.view.get("arrow");
    if (!arrow) return;
    // a wave that follows closely restarts the cue instead of adding its moves to the running ones
    arrow.stopAllActions();
    arrow.active = true;
    // its resting place is where its widget first put it
    this.arrowX ??= arrow.x;
    arrow.x = this.arrowX;
    arrow.runAction(
      Actions.sequence(
        Actions.repeat(
          Actions.sequence(Actions.moveBy(ARROW_HALF, -ARROW_STEP, 0), Actions.moveBy(ARROW_HALF, ARROW_STEP, 0)),
          ARROW_TIMES,
        ),
        Actions.call((node: Node) => {
          node.active = false;
        }),
      ),
    );
  }

  private onMonsterGroup(wave: number): void {
    if (this.quiet) return;
    // the first treasure wave comes with the count-down: its number waits for the digits to go
    if (this.view.get("count_down")?.active) {
      this.waveAfterCountdown = wave;
      return;
    }
    this.showWave(wave);
  }

  private showWave(wave: number): void {
    const label = this.view.get("label_group");
    if (!label) return;
    this.setText(label, `Wave ${wave}`);
    label.active = true;
    label.stopAllActions();
    label.runAction(
      Actions.sequence(
        Actions.scaleTo(0.3, 1.3),
        Actions.delay(0.05),
        Actions.scaleTo(0.15, 1),
        Actions.delay(6),
        Actions.call((node: Node) => {
          node.active = false;
        }),
      ),
    );
  }

  // ---- pause ----

  private onPauseTap(): void {
    const t = now();
    if (t - this.lastPauseTap < PAUSE_TAP_SPACING) return;
    this.lastPauseTap = t;
    GameUI.showDialog("Fight/Pause");
  }
}

registerComponent("HeadController", HeadController);
