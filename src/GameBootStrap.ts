// The start-up component on the launch scene. Its load hook prepares the process-wide services in a
// fixed order; its start hook arms the debug key and the two timers that save the record and count
// the seconds online.
import {
  Component,
  collisionManager,
  input,
  KeyCode,
  type KeyEvent,
  KeyEventType,
  REPEAT_FOREVER,
  registerComponent,
} from "../engine";
import { Platforms } from "./Core/Platforms/Platforms";
import { GameData } from "./GameData";
import { GameSdk } from "./GameSdk";
import { collisionSettings } from "./settings/BuildSettings";
import { GameUI } from "./UI/GameUI";
import "./UI/Screens";

/** Seconds after start before the first save and the first online second; also the save interval. */
const SAVE_INTERVAL = 20;
const ONLINE_INTERVAL = 1;

/** Writes a fresh stack trace of the current call to the log. */
export function print_stack(): void {
  console.log(new Error("print_stack").stack);
}

export class GameBootStrap extends Component {
  /** Collisions on with the game's groups, platform detection, the platform facade, then the save record. */
  protected override onLoad(): void {
    collisionManager.configure(collisionSettings);
    collisionManager.enabled = true;
    Platforms.init();
    GameSdk.init();
    GameData.init();
  }

  /** Opens the start-up loading screen and the loading mask, then arms the debug key and the timers. */
  protected override start(): void {
    GameUI.show("Common/Loading");
    GameUI.show("Common/LoadingMask");
    this.startDebugListener();
    this.startUpdateTimer();
  }

  /** Every press of M opens a further debug panel; a held key's repeats are not presses. */
  private startDebugListener(): void {
    console.log("start debug listener...");
    input.on(KeyEventType.KEY_DOWN, this.onKeyDown, this);
  }

  private readonly onKeyDown = (event: KeyEvent): void => {
    if (event.keyCode === KeyCode.m && !event.repeat) GameUI.show("Common/Debug");
  };

  /** Both on this component's scheduler time: they stop under director pause and slow under the time scale. */
  private startUpdateTimer(): void {
    this.schedule(this.saveTick, SAVE_INTERVAL, REPEAT_FOREVER, SAVE_INTERVAL);
    this.schedule(this.onlineTick, ONLINE_INTERVAL, REPEAT_FOREVER, SAVE_INTERVAL);
  }

  private readonly saveTick = (): void => {
    GameData.update(SAVE_INTERVAL);
  };

  private readonly onlineTick = (): void => {
    GameData.updateOnlineTime();
  };
}

registerComponent("GameBootStrap", GameBootStrap);
