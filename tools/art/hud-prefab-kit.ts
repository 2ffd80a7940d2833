// Small builders for the fight HUD's prefabs: nodes, sprites, labels, widgets and bars, written as
// the engine's prefab format (engine/assets/prefab.schema.json).
import type { PrefabNodeDef, PrefabValue } from "../../engine";
import type { Output } from "./output";

type Comp = NonNullable<PrefabNodeDef["components"]>[number];
type NodeProps = Omit<PrefabNodeDef, "name" | "components" | "children">;

export const INK = "#1c1b2e";

export function node(
  name: string,
  props: NodeProps = {},
  components: Comp[] = [],
  children: PrefabNodeDef[] = [],
): PrefabNodeDef {
  const out: PrefabNodeDef = { name, ...props };
  if (components.length > 0) out.components = components;
  if (children.length > 0) out.children = children;
  return out;
}

export function asset(path: string): PrefabValue {
  return { $asset: path };
}

export function ref(path: string): PrefabValue {
  return { $node: path };
}

export function sprite(
  path: string,
  extra: Record<string, PrefabValue> = {},
  insets?: readonly [number, number, number, number],
): Comp {
  const props: Record<string, PrefabValue> = { spriteFrame: asset(path), type: "simple", sizeMode: "custom", ...extra };
  if (insets) {
    props.type = "sliced";
    props.insets = { left: insets[0], right: insets[1], top: insets[2], bottom: insets[3] };
  }
  return { type: "Sprite", props };
}

export interface LabelStyle {
  size: number;
  color?: string;
  font?: "display" | "body";
  align?: "left" | "center" | "right";
  outline?: number;
  overflow?: "none" | "clamp" | "shrink" | "resize";
}

export function label(text: string, style: LabelStyle): Comp {
  return {
    type: "Label",
    props: {
      string: text,
      fontFamily: style.font ?? "display",
      fontSize: style.size,
      lineHeight: Math.round(style.size * 1.2),
      color: style.color ?? "#ffffff",
      horizontalAlign: style.align ?? "center",
      verticalAlign: "middle",
      overflow: style.overflow ?? "shrink",
      outlineColor: INK,
      outlineWidth: style.outline ?? Math.max(2, Math.round(style.size / 12)),
    },
  };
}

export interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  horizontalCenter?: number;
}

/** Holds a node at insets from its parent's box (the visible area for a full-screen root). */
export function widget(insets: Insets, alignMode: "once" | "onWindowResize" | "always" = "onWindowResize"): Comp {
  const props: Record<string, PrefabValue> = { alignMode };
  if (insets.top !== undefined) Object.assign(props, { isAlignTop: true, top: insets.top });
  if (insets.bottom !== undefined) Object.assign(props, { isAlignBottom: true, bottom: insets.bottom });
  if (insets.left !== undefined) Object.assign(props, { isAlignLeft: true, left: insets.left });
  if (insets.right !== undefined) Object.assign(props, { isAlignRight: true, right: insets.right });
  if (insets.horizontalCenter !== undefined)
    Object.assign(props, { isAlignHorizontalCenter: true, horizontalCenter: insets.horizontalCenter });
  return { type: "Widget", props };
}

export const FULL_SCREEN = widget({ top: 0, bottom: 0, left: 0, right: 0 });

export function button(): Comp {
  return { type: "Button", props: { transition: "scale", pressedScale: 0.9 } };
}

export function skeleton(path: string, animation: string, loop: boolean): Comp {
  return { type: "Skeleton", props: { skeletonData: asset(path), defaultAnimation: animation, loop } };
}

export function horizontalBar(barPath: string, totalLength: number, progress = 1): Comp {
  return { type: "ProgressBar", props: { mode: "horizontal", barSprite: ref(barPath), totalLength, progress } };
}

/** A full-screen root named like its prefab. */
export function screenRoot(name: string, children: PrefabNodeDef[], components: Comp[] = []): PrefabNodeDef {
  return node(name, { width: 1920, height: 1080 }, [FULL_SCREEN, ...components], children);
}

export function prefabFile(file: string, root: PrefabNodeDef): Output {
  return { file, data: `${JSON.stringify({ root }, null, 2)}\n` };
}

/** Design px a thumb needs: 120 is about 11 mm at 844 × 390 CSS px. */
export const MIN_TOUCH = 120;
/** Inset from the visible area's left and right edges that keeps controls clear of a notch. */
export const SIDE_SAFE = 150;
/** Inset from the bottom edge that keeps controls clear of a phone's home bar. */
export const BOTTOM_SAFE = 60;
