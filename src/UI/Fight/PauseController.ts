// The pause dialog ("Fight/Pause"): the whole game stands still until the player resumes or leaves
// the fight. The director pauses only once the dialog has popped in to its full size, so it never
// freezes half-grown.
import { director, registerComponent } from "../../../engine";
// the banner of its prefab
import "../../SDK/Ad/BannerAd";
import { GameUI } from "../GameUI";
import { UIController } from "../UIController";
import { disposeFight } from "./FightLink";

/** Real seconds after which a pop-in that has not ended is cut short. */
export const POP_IN_LIMIT = 1;

export class PauseController extends UIController {
  /** Whether this dialog holds the director paused. */
  private holding = false;
  private waited = 0;

  override init(): void {
    this.onClick("middle/btn_resume", this.onResume);
    this.onClick("middle/btn_quit", this.onQuit);
  }

  protected override start(): void {
    this.scheduleUnscaled(this.waitForPopIn, 0);
  }

  override dispose(): void {
    // closed by other means while holding the game: the fight must not stay frozen
    if (this.holding) director.resume();
    this.holding = false;
  }

  get holdsDirector(): boolean {
    return this.holding;
  }

  private readonly waitForPopIn = (dt: number): void => {
    this.waited += dt;
    const grown = this.node.scaleX === 1 && this.node.scaleY === 1;
    if (!grown && this.waited < POP_IN_LIMIT) return;
    this.unschedule(this.waitForPopIn);
    if (!grown) {
      this.node.stopAllActions();
      this.node.scale = 1;
    }
    director.pause();
    this.holding = true;
  };

  private onResume(): void {
    this.release();
    this.destroySelf();
  }

  private onQuit(): void {
    this.release();
    this.destroySelf();
    disposeFight();
    GameUI.show("Home/Home");
  }

  private release(): void {
    this.unschedule(this.waitForPopIn);
    director.resume();
    this.holding = false;
  }
}

registerComponent("PauseController", PauseController);
