// The view manager: opens every screen and dialog by UI name ("Folder/Name") on one of three layers,
// shows floating tips through a small queue, and fills the Android host's app-lifecycle slots.
//
// A UI name maps to the prefab "Prefabs/UI/" + name + "View", whose root is named Name + "View",
// and to the controller registered as Name + "Controller".
import {
  Actions,
  audioEngine,
  director,
  find,
  instantiate,
  loader,
  type Node,
  type Prefab,
  now as wallNow,
} from "../../engine";
import { UIEvent } from "../Core/Event/EventKeys";
import { GameEvent } from "../Core/Event/GameEvent";
import { DataTable } from "../Core/Util/DataTable";
import { GameRes } from "../GameRes";
import { CollisionGroup } from "../settings/BuildSettings";
import { whenScreenCode } from "./ScreenCode";
import type { ScreenBaseName, ScreenModels, ScreenName } from "./ScreenNames";
import { setLabelText, UIController } from "./UIController";

export const UILayer = {
  /** Full screens and the fight HUD. */
  Bottom: "Canvas/UI/Bottom",
  /** Dialogs. */
  Middle: "Canvas/UI/Middle",
  /** Floating tips. */
  Top: "Canvas/UI/Top",
} as const;
export type UILayer = (typeof UILayer)[keyof typeof UILayer];

/** Tips closer together than this (wall-clock ms) wait in the queue. */
const TIPS_SPACING = 500;
const TIPS_PREFAB = "UI/Common/Tips";
/** Shown when a screen's code could not be downloaded. */
export const CODE_FAILED_TIP = "Could not load. Check your connection and try again.";

/** The Android host's app-lifecycle object, whose two slots the game fills. */
interface AppLifecycle {
  pause?: () => void;
  resume?: () => void;
}

function hostLifecycle(): AppLifecycle | undefined {
  const value = (globalThis as { appLifecycle?: unknown }).appLifecycle;
  return typeof value === "object" && value !== null ? (value as AppLifecycle) : undefined;
}

function layer(path: UILayer): Node | null {
  const node = find(path);
  if (!node) console.error("ui layer not found:", path);
  return node;
}

export class GameUI {
  /** Wall-clock ms of the last unforced tip, shown or queued. */
  private static lastTipsTime = 0;
  private static tipsQueue: string[] = [];
  /** Bumped by `reset`: a screen or tip asked for before it is never placed. */
  private static run = 0;

  /** Opens a screen on the bottom layer. */
  static show<N extends ScreenName>(name: N, model?: ScreenModels[N]): void {
    console.log("show GameUI");
    GameUI.fillAppLifecycle();
    GameUI.open(name, (prefab, path) => {
      console.log("open UI:", path);
      layer(UILayer.Bottom)?.addChild(GameUI.newUINode(name, prefab, model));
    });
  }

  /**
   * Opens a dialog on the middle layer, popping in from scale 2 over 0.2 s unless noPop is set. The pop-in
   * runs on real time, so it finishes under slow motion and under a pause the dialog itself starts.
   */
  static showDialog<N extends ScreenName>(name: N, model?: ScreenModels[N], noPop = false): void {
    GameUI.open(name, (prefab, path) => {
      console.log("open Dialog: ", path);
      const node = GameUI.newUINode(name, prefab, model);
      // Placed at scale 1 first, so a full-screen widget on the root sizes it to the screen, not to
      // the pop-in's starting scale.
      layer(UILayer.Middle)?.addChild(node);
      if (!noPop) {
        node.scale = 2;
        node.runAction(Actions.scaleTo(0.2, 1), { unscaled: true });
      }
    });
  }

  /**
   * LoadUIStart, the screen's code, its prefab, then LoadUIEnd, also when either fails (the screen stays
   * closed). The prefab is loaded only once the code that registers its controller and components (and
   * the decoders of what it refers to) has run.
   */
  private static open(name: ScreenName, place: (prefab: Prefab, path: string) => void): void {
    GameEvent.emit(UIEvent.LoadStart, name);
    const path = `Prefabs/UI/${name}View`;
    const run = GameUI.run;
    whenScreenCode(name, (codeError) => {
      // the game was reset meanwhile: the last run's screen must not open in this one
      if (run !== GameUI.run) return;
      if (codeError) {
        GameUI.showTips(CODE_FAILED_TIP);
        GameEvent.emit(UIEvent.LoadEnd, { name, failed: true });
        return;
      }
      loader.load<Prefab>(path, "prefab", (error, prefab) => {
        if (run !== GameUI.run) return;
        if (error || !prefab) {
          console.error("screen failed to load:", path, error);
          GameEvent.emit(UIEvent.LoadEnd, { name, failed: true });
          return;
        }
        place(prefab, path);
        GameEvent.emit(UIEvent.LoadEnd, { name, failed: false });
      });
    });
  }

  /** A node from the prefab in the "UI" group with the screen's controller and model; not yet in the scene. */
  static newUINode(name: ScreenName, prefab: Prefab, model?: unknown): Node {
    const node = instantiate(prefab);
    node.group = CollisionGroup.UI;
    const controllerName = `${name.slice(name.lastIndexOf("/") + 1)}Controller`;
    const controller = node.addComponent(controllerName);
    if (controller instanceof UIController && model !== undefined) controller.model = model;
    return node;
  }

  /** Destroys the bottom-layer screen of that screen name ("Strengthen"), if open. */
  static close(name: ScreenBaseName): void {
    find(UILayer.Bottom)?.getChildByName(`${name}View`)?.destroy();
  }

  /** Destroys every dialog except "TopView". */
  static closeAllDialog(): void {
    for (const child of [...(find(UILayer.Middle)?.children ?? [])]) {
      if (child.name !== "TopView") child.destroy();
    }
  }

  /**
   * Shows a floating tip. An unforced tip within 500 ms of the previous one waits in the queue; each tip
   * shown hands the next waiting one over after 0.5 s while more wait, else after 1 s.
   */
  static showTips(text: string, force = false): void {
    if (!force) {
      const t = wallNow();
      if (t - GameUI.lastTipsTime < TIPS_SPACING) {
        GameUI.tipsQueue.push(text);
        GameUI.lastTipsTime = t;
        return;
      }
      GameUI.lastTipsTime = t;
    }
    const handOverDelay = GameUI.tipsQueue.length > 0 ? 0.5 : 1;
    const run = GameUI.run;
    GameRes.loadPrefab(TIPS_PREFAB, (prefab) => {
      if (run !== GameUI.run) return;
      const node = instantiate(prefab);
      node.group = CollisionGroup.UI;
      const label = node.getChildByName("label");
      if (label) setLabelText(label, text);
      // real time: a tip also floats away under slow motion and while the fight is paused
      node.runAction(
        Actions.sequence(
          Actions.parallel(
            Actions.moveBy(0.8, 0, 100),
            Actions.sequence(
              Actions.delay(handOverDelay),
              Actions.call(() => GameUI.handOverTip()),
            ),
          ),
          Actions.fadeOut(0.2),
          Actions.destroySelf(),
        ),
        { unscaled: true },
      );
      layer(UILayer.Top)?.addChild(node);
    });
  }

  private static handOverTip(): void {
    const next = GameUI.tipsQueue.shift();
    if (next !== undefined) GameUI.showTips(next, true);
  }

  /** Shows the Text of a Tips row; "text not found." when there is no such row. */
  static showConfigTips(id: number): void {
    const row = DataTable.row("Tips", id);
    if (!row) {
      console.warn("text not found.");
      return;
    }
    GameUI.showTips(row.Text);
  }

  /** On the Android host: pause stops the director and the music channel, resume restarts both. */
  static fillAppLifecycle(): void {
    const lifecycle = hostLifecycle();
    if (!lifecycle) return;
    lifecycle.pause = () => {
      director.pause();
      audioEngine.pauseMusic();
    };
    lifecycle.resume = () => {
      director.resume();
      audioEngine.resumeMusic();
    };
  }

  /** No tips shown or waiting, and no screen or tip still loading is placed (tests). */
  static reset(): void {
    GameUI.run++;
    GameUI.lastTipsTime = 0;
    GameUI.tipsQueue = [];
  }
}
