// Holds its node at fixed distances from the edges (or centre lines) of its parent's box, and
// stretches it when two opposite edges are both held. A parent that is the scene, or that covers
// exactly the design area on screen (the launch scene's "Canvas" and its full-screen layers), stands
// for the visible area instead, so a screen's corners reach the real screen's corners on phones
// wider than the design.
//
// Align modes: "once" on enable; "onWindowResize" on enable, on view resize and when the parent's
// size changes; "always" also after every frame. Changing an inset or flag re-aligns at once.
import { Component } from "../core/Component";
import { type Node, Scene } from "../core/Node";
import { registerComponent } from "../core/registry";
import { DESIGN_HEIGHT, DESIGN_WIDTH, view } from "../core/view";
import { enumProp, numberProp } from "./props";

export const ALIGN_MODES = ["once", "onWindowResize", "always"] as const;
export type AlignMode = (typeof ALIGN_MODES)[number];

type Inset = "top" | "bottom" | "left" | "right" | "horizontalCenter" | "verticalCenter";
type Flag =
  "isAlignTop" | "isAlignBottom" | "isAlignLeft" | "isAlignRight" | "isAlignHorizontalCenter" | "isAlignVerticalCenter";

const EPSILON = 1e-3;

/** The parent's box in its own space (about its anchor), reused between alignments. */
const box = { left: 0, right: 0, bottom: 0, top: 0 };

/** Fills `box` with the area to align to; false when the node has no parent. */
function alignmentBox(parent: Node | null): boolean {
  if (!parent) return false;
  // world position of the parent's anchor, when no ancestor rotates or scales
  let worldX = 0;
  let worldY = 0;
  let plain = true;
  for (let n: Node | null = parent; n; n = n.parent) {
    if (n.angle !== 0 || n.scaleX !== 1 || n.scaleY !== 1) plain = false;
    worldX += n.x;
    worldY += n.y;
  }
  const left = -parent.anchorX * parent.width;
  const bottom = -parent.anchorY * parent.height;
  const isScene = parent instanceof Scene;
  const coversDesign =
    plain &&
    Math.abs(worldX + left) < EPSILON &&
    Math.abs(worldY + bottom) < EPSILON &&
    Math.abs(parent.width - DESIGN_WIDTH) < EPSILON &&
    Math.abs(parent.height - DESIGN_HEIGHT) < EPSILON;
  if (isScene || coversDesign) {
    const visible = view.getVisibleSize();
    const visibleLeft = (DESIGN_WIDTH - visible.width) / 2;
    const visibleBottom = (DESIGN_HEIGHT - visible.height) / 2;
    box.left = visibleLeft - worldX;
    box.bottom = visibleBottom - worldY;
    box.right = box.left + visible.width;
    box.top = box.bottom + visible.height;
    return true;
  }
  box.left = left;
  box.bottom = bottom;
  box.right = left + parent.width;
  box.top = bottom + parent.height;
  return true;
}

export class Widget extends Component {
  private readonly flags: Record<Flag, boolean> = {
    isAlignTop: false,
    isAlignBottom: false,
    isAlignLeft: false,
    isAlignRight: false,
    isAlignHorizontalCenter: false,
    isAlignVerticalCenter: false,
  };
  private readonly insets: Record<Inset, number> = {
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    horizontalCenter: 0,
    verticalCenter: 0,
  };
  private _alignMode: AlignMode = "onWindowResize";
  private watchedParent: Node | null = null;

  get isAlignTop(): boolean {
    return this.flags.isAlignTop;
  }
  set isAlignTop(value: boolean) {
    this.setFlag("isAlignTop", value);
  }
  get isAlignBottom(): boolean {
    return this.flags.isAlignBottom;
  }
  set isAlignBottom(value: boolean) {
    this.setFlag("isAlignBottom", value);
  }
  get isAlignLeft(): boolean {
    return this.flags.isAlignLeft;
  }
  set isAlignLeft(value: boolean) {
    this.setFlag("isAlignLeft", value);
  }
  get isAlignRight(): boolean {
    return this.flags.isAlignRight;
  }
  set isAlignRight(value: boolean) {
    this.setFlag("isAlignRight", value);
  }
  get isAlignHorizontalCenter(): boolean {
    return this.flags.isAlignHorizontalCenter;
  }
  set isAlignHorizontalCenter(value: boolean) {
    this.setFlag("isAlignHorizontalCenter", value);
  }
  get isAlignVerticalCenter(): boolean {
    return this.flags.isAlignVerticalCenter;
  }
  set isAlignVerticalCenter(value: boolean) {
    this.setFlag("isAlignVerticalCenter", value);
  }

  /** Distances in px from the parent's edges (or centre lines, for the centres). */
  get top(): number {
    return this.insets.top;
  }
  set top(value: number) {
    this.setInset("top", value);
  }
  get bottom(): number {
    return this.insets.bottom;
  }
  set bottom(value: number) {
    this.setInset("bottom", value);
  }
  get left(): number {
    return this.insets.left;
  }
  set left(value: number) {
    this.setInset("left", value);
  }
  get right(): number {
    return this.insets.right;
  }
  set right(value: number) {
    this.setInset("right", value);
  }
  get horizontalCenter(): number {
    return this.insets.horizontalCenter;
  }
  set horizontalCenter(value: number) {
    this.setInset("horizontalCenter", value);
  }
  get verticalCenter(): number {
    return this.insets.verticalCenter;
  }
  set verticalCenter(value: number) {
    this.setInset("verticalCenter", value);
  }
  get alignMode(): AlignMode {
    return this._alignMode;
  }
  set alignMode(value: AlignMode) {
    this._alignMode = enumProp(value, ALIGN_MODES, this._alignMode, "Widget alignMode");
    if (!this.enabledInHierarchy) return;
    this.unwatch();
    this.watch();
  }

  private setFlag(flag: Flag, value: boolean): void {
    this.flags[flag] = value === true;
    this.realign();
  }
  private setInset(inset: Inset, value: number): void {
    this.insets[inset] = numberProp(value, this.insets[inset], `Widget ${inset}`);
    this.realign();
  }
  private realign(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /** Aligns the node now. */
  updateAlignment(): void {
    const node = this.node;
    if (!alignmentBox(node.parent)) return;
    const { flags, insets } = this;
    const scaleX = Math.abs(node.scaleX) || 1;
    const scaleY = Math.abs(node.scaleY) || 1;
    if (flags.isAlignLeft && flags.isAlignRight) {
      const width = Math.max(0, box.right - box.left - insets.left - insets.right) / scaleX;
      if (node.width !== width) node.width = width;
    }
    if (flags.isAlignTop && flags.isAlignBottom) {
      const height = Math.max(0, box.top - box.bottom - insets.top - insets.bottom) / scaleY;
      if (node.height !== height) node.height = height;
    }
    const w = node.width * scaleX;
    const h = node.height * scaleY;
    let x = node.x;
    if (flags.isAlignLeft) x = box.left + insets.left + node.anchorX * w;
    else if (flags.isAlignRight) x = box.right - insets.right - (1 - node.anchorX) * w;
    else if (flags.isAlignHorizontalCenter)
      x = (box.left + box.right) / 2 + insets.horizontalCenter + (node.anchorX - 0.5) * w;
    let y = node.y;
    if (flags.isAlignBottom) y = box.bottom + insets.bottom + node.anchorY * h;
    else if (flags.isAlignTop) y = box.top - insets.top - (1 - node.anchorY) * h;
    else if (flags.isAlignVerticalCenter)
      y = (box.bottom + box.top) / 2 + insets.verticalCenter + (node.anchorY - 0.5) * h;
    if (x !== node.x || y !== node.y) node.setPosition(x, y);
  }

  protected override onEnable(): void {
    this.updateAlignment();
    this.watch();
  }

  protected override onDisable(): void {
    this.unwatch();
  }

  private watch(): void {
    if (this._alignMode === "once") return;
    view.on("resize", this.updateAlignment, this);
    this.watchedParent = this.node.parent;
    this.watchedParent?.on("size-changed", this.updateAlignment, this);
  }

  private unwatch(): void {
    view.off("resize", this.updateAlignment, this);
    this.watchedParent?.off("size-changed", this.updateAlignment, this);
    this.watchedParent = null;
  }

  override lateUpdate(): void {
    if (this._alignMode === "always") this.updateAlignment();
  }
}
registerComponent("Widget", Widget);
