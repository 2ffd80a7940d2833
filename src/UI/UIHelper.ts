// Visual effects of the home and result screens: a burst of flying icons, a rolling number and
// a compact number text.
import { Actions, loader, Node, Sprite, type SpriteFrame, type Vec2Like } from "../../engine";
import { RandomUtil } from "../Core/Util/RandomUtil";
import { setLabelText } from "./UIController";

const BURST_ICONS = 15;

export interface BurstOptions {
  /** Icon name below "Icon/Base/". */
  res: string;
  scale: number;
  start: Vec2Like;
  end: Vec2Like;
  parent: Node;
  /** Called once, when the first icon arrives. */
  run?: () => void;
}

export interface NumIncreaseOptions {
  baseNum: number;
  maxNum: number;
  /** A node with a label. */
  target: Node;
  /** Steps of 0.02 s; 0 or absent counts as 10. */
  addTimes?: number;
  end?: () => void;
}

export class UIHelper {
  /** Loads the icon, then bursts it; a failed load still bursts, with no image. */
  static showBurstEffect(options: BurstOptions): void {
    loader.load<SpriteFrame>(`Icon/Base/${options.res}`, "spriteFrame", (error, frame) => {
      if (error) console.error(error);
      UIHelper.showEffect(options, frame);
    });
  }

  /** 15 icons spread out from start, wait, then fly to end; the first to arrive calls run. */
  static showEffect(options: BurstOptions, spriteFrame: SpriteFrame | null): void {
    let arrived = false;
    for (let i = 0; i < BURST_ICONS; i++) {
      const icon = new Node("burst");
      icon.setPosition(options.start.x, options.start.y);
      icon.scale = options.scale;
      icon.opacity = 0;
      icon.addComponent(Sprite).spriteFrame = spriteFrame;
      const spreadX = options.start.x + UIHelper.randomDiffuseRadius();
      const spreadY = options.start.y + UIHelper.randomDiffuseRadius();
      icon.runAction(
        Actions.sequence(
          Actions.delay(RandomUtil.random(0, 0.2)),
          Actions.parallel(Actions.moveTo(0.3, spreadX, spreadY), Actions.fadeIn(0.3)),
          Actions.delay(0.2),
          Actions.moveTo(0.2, options.end.x, options.end.y),
          Actions.call((node) => {
            node.destroy();
            if (arrived) return;
            arrived = true;
            options.run?.();
          }),
        ),
      );
      options.parent.addChild(icon);
    }
  }

  /** A whole number from -170 to 170. */
  static randomDiffuseRadius(): number {
    return RandomUtil.nextInt(-170, 170);
  }

  /** Counts the label up from baseNum in equal whole steps, then shows maxNum exactly. */
  static showNumIncreaseEffect(options: NumIncreaseOptions): void {
    const steps = options.addTimes ? options.addTimes : 10;
    const increment = Math.floor((options.maxNum - options.baseNum) / steps);
    const step = Actions.sequence(
      Actions.delay(0.02),
      Actions.call(() => {
        options.baseNum += increment;
        setLabelText(options.target, String(options.baseNum));
      }),
    );
    options.target.runAction(
      Actions.sequence(
        Actions.repeat(step, steps),
        Actions.call(() => {
          setLabelText(options.target, String(options.maxNum));
          options.end?.();
        }),
      ),
    );
  }

  /** Below 6 characters the number itself; else thousands (K), millions (M), billions (B) or trillions (T). */
  static getNumCompress(n: number): number | string {
    const length = String(n).length;
    if (length < 6) return n;
    if (length >= 15) return `${Math.floor(n / 1e12)}T`;
    if (length >= 12) return `${Math.floor(n / 1e9)}B`;
    if (length >= 9) return `${Math.floor(n / 1e6)}M`;
    return `${Math.floor(n / 1000)}K`;
  }
}
