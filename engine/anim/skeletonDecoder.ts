// The loader's decoder for kind "skeleton": the .skel.json file, checked and compiled, with the sprite
// frames of every image attachment loaded (cut from the skeleton's atlas when it names one, so a
// fighter's parts cost one image instead of one each).
import type { SpriteAtlas, SpriteFrame } from "../assets/assets";
import type { CatalogueEntry } from "../assets/catalogue";
import { type DecodeContext, loader } from "../assets/Loader";
import { compileSkeleton } from "./compileSkeleton";
import { SkeletonData } from "./SkeletonData";

export async function decodeSkeleton(entry: CatalogueEntry, context: DecodeContext): Promise<SkeletonData> {
  try {
    const { atlases, bones, slots, animations } = compileSkeleton(
      JSON.parse(await context.backend.readText(entry.file)),
    );
    const attachments = slots.flatMap((slot) => [...slot.attachments.values()]);
    const packed = new Map<string, SpriteFrame>();
    const sheets = await Promise.all(atlases.map((path) => context.loadDependency(path, "atlas")));
    for (const sheet of sheets as SpriteAtlas[])
      for (const frame of sheet.getSpriteFrames()) packed.set(frame.path, frame);
    const frames = new Map<string, SpriteFrame>();
    await Promise.all(
      [...new Set(attachments.map((a) => a.image))].map(async (image) => {
        // an image the atlas lacks is still loaded on its own
        const frame = packed.get(image) ?? ((await context.loadDependency(image, "spriteFrame")) as SpriteFrame);
        frames.set(image, frame);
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
