// The skeleton file (.skel.json) as written; skeleton.schema.json documents the same shape for the
// content check. Units as everywhere in the engine: px, y up, degrees counter-clockwise, seconds.

/** Interpolation from a key to the next: straight, held until the next key, or a cubic Bézier
 * easing [x1, y1, x2, y2] between (0, 0) and (1, 1). */
export type CurveDef = "linear" | "stepped" | [number, number, number, number];

export interface BoneDef {
  name: string;
  /** Must come earlier in the list; none for the root. */
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
}

export interface SlotDef {
  name: string;
  bone: string;
  /** The attachment shown in the set-up pose. */
  attachment?: string;
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
}

export interface ImageAttachmentDef {
  /** Resource path of a sprite frame (from the resource root, no extension). */
  image: string;
  /** Centre of the image in the bone's space. */
  x?: number;
  y?: number;
  rotation?: number;
  /** Drawn size; the frame's own size when left out. */
  width?: number;
  height?: number;
}

export interface RotateKey {
  time: number;
  /** Added to the bone's set-up rotation. */
  angle: number;
  curve?: CurveDef;
}
export interface VectorKey {
  time: number;
  x: number;
  y: number;
  curve?: CurveDef;
}
export interface AttachmentKey {
  time: number;
  /** The attachment to show, or null for none. */
  name: string | null;
}
export interface ColorKey {
  time: number;
  color: string;
  curve?: CurveDef;
}

export interface BoneTimelinesDef {
  rotate?: RotateKey[];
  /** Added to the set-up position. */
  translate?: VectorKey[];
  /** Multiplies the set-up scale. */
  scale?: VectorKey[];
}
export interface SlotTimelinesDef {
  attachment?: AttachmentKey[];
  color?: ColorKey[];
}

export interface AnimationDef {
  /** Length in seconds; the last key's time when left out. */
  duration?: number;
  bones?: Record<string, BoneTimelinesDef>;
  slots?: Record<string, SlotTimelinesDef>;
}

export interface SkeletonDef {
  /**
   * Resource paths of sprite atlases (one or a list) holding the attachments' images: an image that
   * names one of their frames (the atlas's folder + the frame's name) is cut from the atlas's texture
   * instead of being loaded as a file of its own.
   */
  atlas?: string | string[];
  bones: BoneDef[];
  /** In drawing order, back to front. */
  slots: SlotDef[];
  /** By slot name, then by attachment name. */
  attachments?: Record<string, Record<string, ImageAttachmentDef>>;
  animations?: Record<string, AnimationDef>;
}
