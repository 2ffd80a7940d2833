// The loader's decoder for kind "skeleton": the .skel.json file, checked and compiled, with the sprite
// frames of every image attachment loaded.
import type { SpriteFrame } from "../assets/assets";
import type { CatalogueEntry } from "../assets/catalogue";
import { type DecodeContext, loader } from "../assets/Loader";
import { compileSkeleton } from "./compileSkeleton";
import { SkeletonData } from "./SkeletonData";

export async function decodeSkeleton(entry: CatalogueEntry, context: DecodeContext): Promise<SkeletonData> {
  try {
    const { bones, slots, animations } = compileSkeleton(JSON.parse(await context.backend.readText(entry.file)));
    const attachments = slots.flatMap((slot) => [...slot.attachments.values()]);
    const frames = new Map<string, SpriteFrame>();
    await Promise.all(
      [...new Set(attachments.map((a) => a.image))].map(async (image) => {
        frames.set(image, (await context.loadDependency(image, "spriteFrame")) as SpriteFrame);
      }),
    );
    for (const attachment of attachments) {
      const frame = frames.get(attachment.image) ?? null;
      attachment.frame = frame;
      if (frame && attachment.width === 0) attachment.width = frame.originalSize.width;
      if (frame && attachment.height === 0) attachment.height = frame.originalSize.height;
    }
    return new SkeletonData(entry.path, bones, slots, animations);
  } catch (error) {
    throw new Error(`skeleton ${entry.path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

loader.registerDecoder("skeleton", decodeSkeleton);
