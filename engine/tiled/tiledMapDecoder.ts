// The loader's decoder for kind "tiledMap": the .tmx text, its external tilesets (resources of kind
// "text", found relative to the map's folder) and their images (textures, relative to the tileset).
import type { TextAsset, Texture } from "../assets/assets";
import { type CatalogueEntry, entryForFile } from "../assets/catalogue";
import { type DecodeContext, loader } from "../assets/Loader";
import { TiledMapAsset, Tileset } from "./TiledMapAsset";
import { readMap, readTileset } from "./tmxReader";
import type { TiledImage, TilesetData } from "./tmxTypes";

function folderOf(file: string): string {
  const slash = file.lastIndexOf("/");
  return slash < 0 ? "" : file.slice(0, slash + 1);
}

/** A file named relative to a folder of the resource root, as a file of the root. */
export function resolveFile(folder: string, relative: string): string {
  const parts = relative.startsWith("/") ? [] : folder.split("/").filter((p) => p !== "");
  for (const part of relative.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      if (parts.length === 0) throw new Error(`"${relative}" leaves the resource root`);
      parts.pop();
    } else parts.push(part);
  }
  return parts.join("/");
}

/** The resource path (no extension) of a file of the root. */
function resourcePathOf(file: string): string {
  return entryForFile(file)?.path ?? file.replace(/\.[^./]*$/, "");
}

async function loadTexture(context: DecodeContext, folder: string, image: TiledImage): Promise<Texture> {
  return (await context.loadDependency(resourcePathOf(resolveFile(folder, image.source)), "texture")) as Texture;
}

async function loadTileset(context: DecodeContext, folder: string, firstGid: number, data: TilesetData) {
  const texture = data.image ? await loadTexture(context, folder, data.image) : null;
  const tileTextures = new Map<number, Texture>();
  await Promise.all(
    [...data.tileImages].map(async ([id, image]) => tileTextures.set(id, await loadTexture(context, folder, image))),
  );
  return new Tileset(firstGid, data, texture, tileTextures);
}

export async function decodeTiledMap(entry: CatalogueEntry, context: DecodeContext): Promise<TiledMapAsset> {
  const mapFolder = folderOf(entry.file);
  try {
    const map = readMap(await context.backend.readText(entry.file));
    const tilesets = await Promise.all(
      map.tilesets.map(async (ref) => {
        if (ref.inline) return loadTileset(context, mapFolder, ref.firstGid, ref.inline);
        const file = resolveFile(mapFolder, ref.source ?? "");
        const text = (await context.loadDependency(resourcePathOf(file), "text")) as TextAsset;
        let data: TilesetData;
        try {
          data = readTileset(text.text);
        } catch (error) {
          throw new Error(`tileset ${file}: ${(error as Error).message}`);
        }
        return loadTileset(context, folderOf(file), ref.firstGid, data);
      }),
    );
    return new TiledMapAsset(entry.path, map, tilesets);
  } catch (error) {
    throw new Error(`tiled map ${entry.path}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

loader.registerDecoder("tiledMap", decodeTiledMap);
