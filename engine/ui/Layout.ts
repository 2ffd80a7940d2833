// Lays out the active children of its node in a row, a column or a grid. It arranges when enabled,
// on `updateLayout()`, and after any frame in which a property, the container's box or a child's
// presence, order, activity, size, anchor (or scale, with `affectedByScale`) changed: a check of plain numbers in lateUpdate
// that allocates nothing while nothing changes. Children's positions are not watched, so a tween may
// move a child for a moment without the layout snapping it back.
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { registerComponent } from "../core/registry";
import {
  arrange,
  HORIZONTAL_DIRECTIONS,
  type HorizontalDirection,
  LAYOUT_TYPES,
  type LayoutSettings,
  type LayoutType,
  RESIZE_MODES,
  type ResizeMode,
  START_AXES,
  type StartAxis,
  VERTICAL_DIRECTIONS,
  type VerticalDirection,
} from "./layoutArrange";
import { enumProp, numberProp } from "./props";

/**
 * Numbers kept for the container at the front of `seen`: width, height, both anchors and the child
 * count.
 */
const CONTAINER_FIELDS = 5;
/**
 * Numbers kept per child: id, activity, width, height, both anchors and both scales. `remember`
 * writes them and `changedSinceLayout` compares them in the same order, so a new field means
 * changing this count and both methods. Three children take 5 + 8 × 3 = 29 slots.
 */
const CHILD_FIELDS = 8;

export class Layout extends Component {
  /**
   * Handed to `arrange` as it is. The setters check a value before it gets in here and mark the
   * layout dirty.
   */
  private readonly settings: LayoutSettings = {
    type: "none",
    resizeMode: "none",
    spacingX: 0,
    spacingY: 0,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    horizontalDirection: "leftToRight",
    verticalDirection: "topToBottom",
    cellSize: { width: 40, height: 40 },
    startAxis: "horizontal",
    affectedByScale: false,
  };
  private dirty = true;
  /**
   * The numbers as they stood after the last arrangement. Its initial length of 0 matches no
   * container, since even one without children takes five slots.
   */
  private seen = new Float64Array(0);
  /**
   * Filled and emptied within `updateLayout`; kept as a field so that arranging does not need a
   * new array each time.
   */
  private readonly items: Node[] = [];

  get type(): LayoutType {
    return this.settings.type;
  }
  /**
   * Like the other setters, this does not arrange by itself: `lateUpdate` does, so several changes
   * in one frame cost one arrangement. A value that is not a known type leaves the current one in
   * place.
   */
  set type(value: LayoutType) {
    this.settings.type = enumProp(value, LAYOUT_TYPES, this.settings.type, "Layout type");
    this.dirty = true;
  }
  get resizeMode(): ResizeMode {
    return this.settings.resizeMode;
  }
  set resizeMode(value: ResizeMode) {
    this.settings.resizeMode = enumProp(value, RESIZE_MODES, this.settings.resizeMode, "Layout resizeMode");
    this.dirty = true;
  }
  get spacingX(): number {
    return this.settings.spacingX;
  }
  set spacingX(value: number) {
    this.setNumber("spacingX", value);
  }
  get spacingY(): number {
    return this.settings.spacingY;
  }
  set spacingY(value: number) {
    this.setNumber("spacingY", value);
  }
  get paddingLeft(): number {
    return this.settings.paddingLeft;
  }
  set paddingLeft(value: number) {
    this.setNumber("paddingLeft", value);
  }
  get paddingRight(): number {
    return this.settings.paddingRight;
  }
  set paddingRight(value: number) {
    this.setNumber("paddingRight", value);
  }
  get paddingTop(): number {
    return this.settings.paddingTop;
  }
  set paddingTop(value: number) {
    this.setNumber("paddingTop", value);
  }
  get paddingBottom(): number {
    return this.settings.paddingBottom;
  }
  set paddingBottom(value: number) {
    this.setNumber("paddingBottom", value);
  }
  get horizontalDirection(): HorizontalDirection {
    return this.settings.horizontalDirection;
  }
  set horizontalDirection(value: HorizontalDirection) {
    const previous = this.settings.horizontalDirection;
    this.settings.horizontalDirection = enumProp(value, HORIZONTAL_DIRECTIONS, previous, "Layout horizontalDirection");
    this.dirty = true;
  }
  get verticalDirection(): VerticalDirection {
    return this.settings.verticalDirection;
  }
  set verticalDirection(value: VerticalDirection) {
    const previous = this.settings.verticalDirection;
    this.settings.verticalDirection = enumProp(value, VERTICAL_DIRECTIONS, previous, "Layout verticalDirection");
    this.dirty = true;
  }
  /** Grid cells in children resize mode. */
  get cellSize(): { width: number; height: number } {
    // A copy, so changing its fields has no effect on the layout; a new size has to be assigned as
    // a whole.
    return { ...this.settings.cellSize };
  }
  set cellSize(value: { width: number; height: number }) {
    const size = value as Partial<{ width: unknown; height: unknown }> | null;
    // The optional access lets null or undefined end up here as an error message too, instead of
    // throwing.
    if (typeof size?.width !== "number" || typeof size.height !== "number") {
      console.error(`Layout cellSize: needs a width and a height: ${JSON.stringify(value)}`);
      return;
    }
    // Negative sides become 0: a width of -5 with a height of 30 is stored as 0 × 30.
    this.settings.cellSize = { width: Math.max(0, size.width), height: Math.max(0, size.height) };
    this.dirty = true;
  }
  /** Grid: along which axis the cells are filled first. */
  get startAxis(): StartAxis {
    return this.settings.startAxis;
  }
  set startAxis(value: StartAxis) {
    this.settings.startAxis = enumProp(value, START_AXES, this.settings.startAxis, "Layout startAxis");
    this.dirty = true;
  }

  /** Whether children's scales count in their sizes; off, so a pressed button does not push its row. */
  get affectedByScale(): boolean {
    return this.settings.affectedByScale;
  }
  set affectedByScale(value: boolean) {
    // Anything but true itself, even 1 or "true", switches the option off.
    this.settings.affectedByScale = value === true;
    this.dirty = true;
  }

  private setNumber(
    key: "spacingX" | "spacingY" | "paddingLeft" | "paddingRight" | "paddingTop" | "paddingBottom",
    value: number,
  ): void {
    // The current value goes along as the fallback for bad input, and the key completes the name
    // used in the message, such as "Layout spacingX".
    this.settings[key] = numberProp(value, this.settings[key], `Layout ${key}`);
    this.dirty = true;
  }

  /** Arranges the children now. */
  updateLayout(): void {
    this.items.length = 0;
    // Inactive children are left out, so the ones after them close the gap.
    for (const child of this.node.children) if (child.active) this.items.push(child);
    arrange(this.node, this.items, this.settings);
    // Drops the references, so the list does not keep removed nodes alive between arrangements.
    this.items.length = 0;
    this.dirty = false;
    // Has to follow `arrange`, which may resize the container or the children: numbers taken
    // earlier would make the next `lateUpdate` mistake the layout's own work for a change.
    this.remember();
  }

  protected override onEnable(): void {
    // Arranges even when nothing is marked dirty, since changes made while the layout was disabled
    // have not been acted on.
    this.updateLayout();
  }

  override lateUpdate(): void {
    if (this.dirty || this.changedSinceLayout()) this.updateLayout();
  }

  private remember(): void {
    const node = this.node;
    const children = node.children;
    const length = CONTAINER_FIELDS + CHILD_FIELDS * children.length;
    // A new array is needed just when the number of children has changed. Its 64-bit floats hold
    // the numbers exactly; narrower ones would round a width such as 0.1 and make it look changed
    // in every frame.
    if (this.seen.length !== length) this.seen = new Float64Array(length);
    const seen = this.seen;
    seen[0] = node.width;
    seen[1] = node.height;
    seen[2] = node.anchorX;
    seen[3] = node.anchorY;
    seen[4] = children.length;
    let i = CONTAINER_FIELDS;
    // Goes over inactive children as well, so that switching one on is noticed.
    for (const child of children) {
      // Ids are kept in child order, so swapping two children of the same size still counts as a
      // change.
      seen[i++] = child.id;
      seen[i++] = child.active ? 1 : 0;
      seen[i++] = child.width;
      seen[i++] = child.height;
      seen[i++] = child.anchorX;
      seen[i++] = child.anchorY;
      // With the option off a constant 1 stands in on both sides of the comparison, so scaling a
      // child sets off no new arrangement.
      seen[i++] = this.settings.affectedByScale ? child.scaleX : 1;
      seen[i++] = this.settings.affectedByScale ? child.scaleY : 1;
    }
  }

  private changedSinceLayout(): boolean {
    const node = this.node;
    const children = node.children;
    const seen = this.seen;
    // A child added or removed shows in the length alone, 21 slots for two children against 29 for
    // three. Past this check, the loop below stays within the array.
    if (seen.length !== CONTAINER_FIELDS + CHILD_FIELDS * children.length) return true;
    if (seen[0] !== node.width || seen[1] !== node.height || seen[2] !== node.anchorX || seen[3] !== node.anchorY) {
      return true;
    }
    let i = CONTAINER_FIELDS;
    for (const child of children) {
      if (
        seen[i] !== child.id ||
        seen[i + 1] !== (child.active ? 1 : 0) ||
        seen[i + 2] !== child.width ||
        seen[i + 3] !== child.height ||
        seen[i + 4] !== child.anchorX ||
        seen[i + 5] !== child.anchorY ||
        seen[i + 6] !== (this.settings.affectedByScale ? child.scaleX : 1) ||
        seen[i + 7] !== (this.settings.affectedByScale ? child.scaleY : 1)
      ) {
        return true;
      }
      // Moves to the next child's group of slots; the comparisons above read by offset and leave
      // the index as it was.
      i += CHILD_FIELDS;
    }
    return false;
  }
}
registerComponent("Layout", Layout);
