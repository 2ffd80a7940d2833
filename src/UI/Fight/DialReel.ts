// One reel of the level dial: two icons take turns in a masked window, sliding 200 px every 0.1 s,
// and the reel's texts change when an icon has landed in the window; the last step lands the result.
import { Actions, Easing, loader, type Node, Sprite, SpriteFrame } from "../../../engine";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { RandomUtil } from "../../Core/Util/RandomUtil";
import { StringUtil } from "../../Core/Util/StringUtil";
import type { PassSkillType } from "../../GameConsts";
import { setLabelText } from "../UIController";
import { PassSkillTable } from "./LevelDialModel";

/** Seconds of one half step: one icon slides out while the other slides in. */
const HALF_STEP = 0.1;
/** Px between the window and the place above it where the next icon waits. */
export const ICON_GAP = 200;
/** Audios row of the click a reel makes when it lands. */
const LAND_SOUND = 20;

function randomBuff(): PassSkillType {
  return RandomUtil.nextInt(1, 3) as PassSkillType;
}

/** The image each sprite was last asked to show: a slow load of an older one must not overwrite it. */
const wanted = new WeakMap<Sprite, string>();

/** The frame from the cache when the fight loading preloaded it, else loaded. */
function setIcon(node: Node | null, path: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!sprite) return;
  wanted.set(sprite, path);
  const cached = loader.get(path, "spriteFrame");
  if (cached instanceof SpriteFrame) {
    sprite.spriteFrame = cached;
    return;
  }
  loader.load<SpriteFrame>(path, "spriteFrame", (error, frame) => {
    if (error || !frame) console.error("dial icon failed:", path, error?.message);
    else if (sprite.isValid && wanted.get(sprite) === path) sprite.spriteFrame = frame;
  });
}

export class DialReel {
  private readonly icon1: Node | null;
  private readonly icon2: Node | null;

  constructor(private readonly item: Node) {
    this.icon1 = item.getChildByPath("icon_roll/icon_1");
    this.icon2 = item.getChildByPath("icon_roll/icon_2");
    if (!this.icon1 || !this.icon2) console.error("dial reel without its two icons:", item.name);
  }

  /**
   * Runs `steps` steps of 0.2 s; the reel rests on `result`, its icon centred in the window. Both icons
   * are placed from one tween on the card, so no second action can leave one of them half way.
   */
  spin(steps: number, result: PassSkillType): void {
    const { icon1, icon2 } = this;
    if (!icon1 || !icon2) {
      this.showTexts(result);
      return;
    }
    this.item.stopAllActions();
    icon1.stopAllActions();
    icon2.stopAllActions();
    this.rest();
    const actions = [];
    for (let i = 0; i < steps; i++) {
      const last = i === steps - 1;
      const inView = randomBuff();
      const next = last ? result : randomBuff();
      actions.push(
        // icon 2 comes in from above while icon 1 leaves below
        Actions.call(() => setIcon(icon2, `Icon/Strengthen/icon_st_${inView}`)),
        Actions.value(HALF_STEP, 0, 1, (t) => {
          icon1.setPosition(icon1.x, -ICON_GAP * t);
          icon2.setPosition(icon2.x, ICON_GAP * (1 - t));
        }),
        Actions.call(() => {
          this.showTexts(inView);
          setIcon(icon1, `Icon/Strengthen/icon_st_${next}`);
        }),
        // then icon 1 comes back in with the next buff; the last one clicks into place with an overshoot
        Actions.value(HALF_STEP, 0, 1, (t) => {
          const p = last ? Easing.backOut(t) : t;
          icon1.setPosition(icon1.x, ICON_GAP * (1 - p));
          icon2.setPosition(icon2.x, -ICON_GAP * t);
        }),
        Actions.call(() => {
          this.rest();
          this.showTexts(next);
          if (last) AudioUtil.playByConfig(LAND_SOUND);
        }),
      );
    }
    this.item.runAction(Actions.sequence(...actions));
  }

  /** Icon 1 centred in the window, icon 2 waiting above it out of sight. */
  private rest(): void {
    const { icon1, icon2 } = this;
    icon1?.setPosition(icon1.x, 0);
    icon2?.setPosition(icon2.x, ICON_GAP);
  }

  showTexts(buff: PassSkillType): void {
    const row = PassSkillTable[buff];
    const text = (path: string, value: string) => {
      const node = this.item.getChildByPath(path);
      if (node) setLabelText(node, value);
    };
    text("label", row.title);
    setIcon(this.item.getChildByPath("desc/icon"), `Icon/Strengthen/icon_st_sub_${buff}`);
    text("desc/label_name", row.attrName);
    text("desc/label_attr", StringUtil.format(row.attrDesc, row.attr));
  }
}
