// Whether the player's controls may act on the fight now. They may not while a dialog holds the level
// (LevelPause until LevelResume, or the director paused by the pause dialog or the host) nor once the
// level is over (LevelEnd, or the treasure run's time up, until the next fight's LevelStart or LevelStop).
import { DirectorEvent, director } from "../../../engine";
import { GameEvent } from "../../Core/Event/GameEvent";
import { EventType } from "../../GameConsts";

export class FightInputGate {
  private paused = false;
  private ended = false;
  private attached = false;
  private wasOpen = true;
  private onChange: ((open: boolean) => void) | null = null;

  get open(): boolean {
    return !this.paused && !this.ended && !director.isPaused();
  }

  /** Starts listening; `onChange` hears each opening and closing. */
  attach(onChange?: (open: boolean) => void): void {
    if (this.attached) return;
    this.attached = true;
    this.paused = false;
    this.ended = false;
    this.wasOpen = this.open;
    this.onChange = onChange ?? null;
    GameEvent.on(EventType.LevelStart, this, this.onLevelStart);
    GameEvent.on(EventType.LevelPause, this, this.onLevelPause);
    GameEvent.on(EventType.LevelResume, this, this.onLevelResume);
    GameEvent.on(EventType.LevelEnd, this, this.onLevelEnd);
    GameEvent.on(EventType.LevelCountdownEnd, this, this.onLevelEnd);
    GameEvent.on(EventType.LevelStop, this, this.onLevelStart);
    director.on(DirectorEvent.PAUSED, this.changed, this);
    director.on(DirectorEvent.RESUMED, this.changed, this);
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.onChange = null;
    GameEvent.off(EventType.LevelStart, this, this.onLevelStart);
    GameEvent.off(EventType.LevelPause, this, this.onLevelPause);
    GameEvent.off(EventType.LevelResume, this, this.onLevelResume);
    GameEvent.off(EventType.LevelEnd, this, this.onLevelEnd);
    GameEvent.off(EventType.LevelCountdownEnd, this, this.onLevelEnd);
    GameEvent.off(EventType.LevelStop, this, this.onLevelStart);
    director.off(DirectorEvent.PAUSED, this.changed, this);
    director.off(DirectorEvent.RESUMED, this.changed, this);
  }

  /** A new fight (or none): nothing holds the controls. */
  private onLevelStart(): void {
    this.paused = false;
    this.ended = false;
    this.changed();
  }

  private onLevelPause(): void {
    this.paused = true;
    this.changed();
  }

  private onLevelResume(): void {
    this.paused = false;
    this.changed();
  }

  private onLevelEnd(): void {
    this.ended = true;
    this.changed();
  }

  private readonly changed = (): void => {
    const open = this.open;
    if (open === this.wasOpen) return;
    this.wasOpen = open;
    this.onChange?.(open);
  };
}
