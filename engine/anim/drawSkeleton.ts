// Draws a posed skeleton's slots, back to front, in the renderer's y-down node space. A slot colour other
// than white (times the node's tint) tints its image through the renderer's cache of tinted copies.
import { Color } from "../core/math";
import type { DrawEnv } from "../render/RenderComponent";
import { tintedFrame } from "../render/tint";
import type { SkeletonPose } from "./SkeletonPose";

/**
 * Converts attachment rotations from degrees to the radians that Math.cos and Math.sin take.
 */
const DEG = Math.PI / 180;
/**
 * One scratch colour shared by each slot and each call. Its values hold only until the next slot
 * overwrites them.
 */
const tintColor = new Color();

export function drawSkeleton(ctx: CanvasRenderingContext2D, env: DrawEnv, pose: SkeletonPose): void {
  pose.updateWorld();
  const { world, colors } = pose;
  const { slots } = pose.data;
  const tint = env.tint;
  // Read once, before the loop, so each slot's alpha is built from the caller's value and not from
  // the previous slot's.
  const baseAlpha = ctx.globalAlpha * env.alpha;
  for (let i = 0; i < slots.length; i++) {
    const slot = slots[i];
    const name = pose.attachments[i];
    if (!slot || name === null || name === undefined) continue;
    const attachment = slot.attachments.get(name);
    const frame = attachment?.frame;
    if (!attachment || !frame) continue;
    const alpha = baseAlpha * ((colors[i * 4 + 3] as number) / 255) * (tint.a / 255);
    if (alpha <= 0) continue;
    // Rounding gives whole channels, so the test for white is exact: a slot value of 127.5 under a
    // tint of 255 becomes 128.
    const r = Math.round(((colors[i * 4] as number) * tint.r) / 255);
    const g = Math.round(((colors[i * 4 + 1] as number) * tint.g) / 255);
    const b = Math.round(((colors[i * 4 + 2] as number) * tint.b) / 255);
    const plain = r === 255 && g === 255 && b === 255;
    tintColor.r = r;
    tintColor.g = g;
    tintColor.b = b;
    const image = plain ? (frame.texture.image as CanvasImageSource) : tintedFrame(frame, tintColor);
    if (!image) continue;

    // skeleton space (y up) ← attachment space, then flipped to the renderer's y-down space
    const w = slot.bone * 6;
    const ba = world[w] as number;
    const bb = world[w + 1] as number;
    const bc = world[w + 2] as number;
    const bd = world[w + 3] as number;
    const rad = attachment.rotation * DEG;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    // Bone matrix times attachment rotation. At 90 degrees cos is 0 and sin is 1, so the image's x
    // axis becomes the bone's y axis (bc, bd).
    const a = ba * cos + bc * sin;
    const bm = bb * cos + bd * sin;
    const c = -ba * sin + bc * cos;
    const d = -bb * sin + bd * cos;
    const tx = ba * attachment.x + bc * attachment.y + (world[w + 4] as number);
    const ty = bb * attachment.x + bd * attachment.y + (world[w + 5] as number);

    ctx.save();
    ctx.globalAlpha = alpha;
    // Negating b, c and ty flips y on both sides of the matrix, so the image is not mirrored. A
    // quarter turn (0, 1, -1, 0) becomes (0, -1, 1, 0), still counter-clockwise on screen.
    ctx.transform(a, -bm, -c, d, tx, -ty);
    const { width, height } = attachment;
    if (plain) {
      const rect = frame.rect;
      ctx.drawImage(image, rect.x, rect.y, rect.width, rect.height, -width / 2, -height / 2, width, height);
    } else {
      ctx.drawImage(image, -width / 2, -height / 2, width, height);
    }
    ctx.restore();
  }
}
