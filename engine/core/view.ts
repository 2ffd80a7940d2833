// The design area and the visible area. The design area (1920 × 1080 world units) is always fully
// visible; the runtime extends the longer side to the screen's shape, centred on the design area.
import { EventTarget } from "./EventTarget";
import { Rect } from "./math";

export const DESIGN_WIDTH = 1920;
export const DESIGN_HEIGHT = 1080;

class View extends EventTarget {
  readonly designWidth = DESIGN_WIDTH;
  readonly designHeight = DESIGN_HEIGHT;
  private visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  /** The visible width in world units, read without allocating (per-frame paths). */
  get visibleWidth(): number {
    return this.visible.width;
  }
  get visibleHeight(): number {
    return this.visible.height;
  }
  /** The visible size in world units: the design size with the longer side extended (into `out` when given). */
  getVisibleSize(out?: { width: number; height: number }): { width: number; height: number } {
    const size = out ?? { width: 0, height: 0 };
    size.width = this.visible.width;
    size.height = this.visible.height;
    return size;
  }
  /** World coordinates of the visible area's bottom-left corner (into `out` when given). */
  getVisibleOrigin(out?: { x: number; y: number }): { x: number; y: number } {
    const origin = out ?? { x: 0, y: 0 };
    origin.x = (DESIGN_WIDTH - this.visible.width) / 2;
    origin.y = (DESIGN_HEIGHT - this.visible.height) / 2;
    return origin;
  }
  /** The visible area in world coordinates; pass `out` in per-frame paths so nothing is allocated. */
  getVisibleRect(out?: Rect): Rect {
    const rect = out ?? new Rect();
    rect.x = (DESIGN_WIDTH - this.visible.width) / 2;
    rect.y = (DESIGN_HEIGHT - this.visible.height) / 2;
    rect.width = this.visible.width;
    rect.height = this.visible.height;
    return rect;
  }

  /** Fits the design area into a screen of the given shape; emits "resize" when the visible size changes. */
  fitScreen(screenWidth: number, screenHeight: number): void {
    if (screenWidth <= 0 || screenHeight <= 0) return;
    const scale = Math.min(screenWidth / DESIGN_WIDTH, screenHeight / DESIGN_HEIGHT);
    const width = screenWidth / scale;
    const height = screenHeight / scale;
    if (Math.abs(width - this.visible.width) < 1e-6 && Math.abs(height - this.visible.height) < 1e-6) return;
    this.visible = { width, height };
    this.emit("resize", this.getVisibleSize());
  }

  reset(): void {
    this.visible = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
    this.clear();
  }
}

export const view = new View();
