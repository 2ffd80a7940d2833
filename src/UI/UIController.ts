// Base of every screen and dialog controller. It maps the screen's nodes by slash path, carries the
// model handed over by the view manager, and gives screens short operations for texts, images,
// progress bars, visibility, clicks and the event bus.
//
// Life of a screen: the view manager sets `model`; the load hook builds `view` and calls `init`
// (listeners are registered there); destruction calls `dispose` (listeners removed), then raises
// "DestroyUI" with the root node's name.
import {
  Component,
  type EventTouch,
  isScrollDrag,
  Label,
  loader,
  type Node,
  NodeEventType,
  ProgressBar,
  registerComponent,
  Sprite,
  type SpriteFrame,
} from "../../engine";
import { UIEvent } from "../Core/Event/EventKeys";
import {
  type EmitArgs,
  type EventKey,
  GameEvent,
  type EventListener as GameEventListener,
} from "../Core/Event/GameEvent";
import { AudioUtil } from "../Core/Util/AudioUtil";

/** Sets the text of the Label on a node; false when the node has none. */
export function setLabelText(node: Node, text: string): boolean {
  const label = node.getComponent(Label);
  if (!label) return false;
  label.string = text;
  return true;
}

export class UIController<M = unknown> extends Component {
  /** The view manager's model; set before init. */
  model: M | undefined;
  /** Every descendant of the root by slash path; of two nodes with one path, the later visited. */
  readonly view = new Map<string, Node>();

  protected override onLoad(): void {
    this.loadAllChildren(this.node, "");
    this.init();
  }

  protected override onDestroy(): void {
    this.dispose();
    GameEvent.emit(UIEvent.Destroy, this.node.name);
    console.log("destroy:", this.node.name);
  }

  private loadAllChildren(parent: Node, prefix: string): void {
    for (const child of parent.children) {
      const path = prefix + child.name;
      this.view.set(path, child);
      this.loadAllChildren(child, `${path}/`);
    }
  }

  /** Screens read their model, set texts and register listeners here. */
  init(): void {}
  /** Screens remove their listeners here. */
  dispose(): void {}
  /** The home screen closes its open sub-screen through this. */
  close(): void {}

  private nodeOf(target: string | Node): Node | undefined {
    if (typeof target !== "string") return target;
    const node = this.view.get(target);
    if (!node) console.error("view node not found, path:", target);
    return node;
  }

  setText(target: string | Node, text: string): void {
    const node = this.nodeOf(target);
    if (node && !setLabelText(node, text)) console.error("label not found:", node.name);
  }

  /** Loads the sprite frame at a resource path into the node's sprite, or into a sprite given if it still exists. */
  setImage(target: string | Sprite, resPath: string): void {
    const node = typeof target === "string" ? this.nodeOf(target) : undefined;
    loader.load<SpriteFrame>(resPath, "spriteFrame", (error, frame) => {
      if (error || !frame) {
        console.error(error);
        return;
      }
      const sprite = typeof target === "string" ? node?.getComponent(Sprite) : target;
      if (sprite?.isValid) sprite.spriteFrame = frame;
    });
  }

  setProgress(target: string | Node, value: number): void {
    const bar = this.nodeOf(target)?.getComponent(ProgressBar);
    if (bar) bar.progress = value;
  }

  setActive(target: string | Node, active: boolean): void {
    const node = this.nodeOf(target);
    if (node) node.active = active;
  }

  /**
   * A touch that ends on the node calls the handler on this screen, then (unless silent) the click sound;
   * as with a Button, not a touch that dragged a scroll view.
   */
  onClick(target: string | Node, handler: (this: this, event: EventTouch) => void, silent = false): void {
    const node = this.nodeOf(target);
    node?.on(
      NodeEventType.TOUCH_END,
      (event: EventTouch) => {
        if (isScrollDrag(event.touch)) return;
        handler.call(this, event);
        if (!silent) AudioUtil.playClick();
      },
      this,
    );
  }

  /** Removes every node listener this screen put on the node, of onClick and onClose alike. */
  offClick(target: string | Node): void {
    this.nodeOf(target)?.targetOff(this);
  }

  /** A touch that ends on the node destroys the screen (not one that dragged a scroll view); no sound. */
  onClose(target: string | Node): void {
    this.nodeOf(target)?.on(
      NodeEventType.TOUCH_END,
      (event: EventTouch) => {
        if (!isScrollDrag(event.touch)) this.destroySelf();
      },
      this,
    );
  }

  destroySelf(): void {
    this.node.destroy();
  }

  on<K extends EventKey>(key: K, listener: GameEventListener<K, this>): void {
    GameEvent.on(key, this, listener);
  }

  off<K extends EventKey>(key: K, listener: GameEventListener<K, this>): void {
    GameEvent.off(key, this, listener);
  }

  emit<K extends EventKey>(key: K, ...data: EmitArgs<K>): void {
    GameEvent.emit(key, ...data);
  }
}

registerComponent("UIController", UIController);
