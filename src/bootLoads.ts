// What the page asks for before the first scene. Only the Latin faces hold the first scene back (it
// must never draw Latin text in a fallback face); the other fonts, the loading screens and what the
// start-up loading reads are asked for at the same moment, so they download and decode side by side
// instead of one stage after another. Their real loads later find them in the loader's cache.
import { type AssetKind, FONT_FAMILIES, type Loader } from "../engine";
import { ResType } from "./GameRes";
import { STARTUP_STAGES } from "./UI/Common/LoadingController";

const FONT_DIR = "Font";

/** The display and body faces, regular and bold: every Latin face a screen draws in. */
export const FIRST_SCREEN_FONTS: readonly string[] = Object.values(FONT_FAMILIES).flatMap((family) => [
  `${FONT_DIR}/${family.regular}`,
  `${FONT_DIR}/${family.bold}`,
]);

/** The screens the launch scene opens first (GameBootStrap). */
const FIRST_SCREENS = ["Prefabs/UI/Common/LoadingView", "Prefabs/UI/Common/LoadingMaskView"];

const STAGE_KINDS: Readonly<Record<ResType, AssetKind>> = {
  [ResType.Prefab]: "prefab",
  [ResType.SpriteFrame]: "spriteFrame",
  [ResType.Audio]: "audio",
  [ResType.Json]: "json",
};

/** Asks for a resource now and keeps nothing: failures are reported by the load that needs it. */
function warm(target: Loader, path: string, kind: AssetKind): void {
  target.loadAsync(path, kind).catch(() => undefined);
}

/**
 * Starts the boot loads; `ready` runs once the first screen's faces are usable (a face that fails is
 * logged and not waited for). The other fonts arrive whenever they do: labels lay out again then.
 */
export function startBootLoads(target: Loader, ready: () => void): void {
  const fonts = target
    .getCatalogue()
    .listDir(FONT_DIR)
    .filter((entry) => target.exists(entry.path, "font"));
  let waiting = FIRST_SCREEN_FONTS.length;
  const fontDone = (path: string, error: Error | null) => {
    if (error) console.error("font loading failed:", path, error.message);
    if (!FIRST_SCREEN_FONTS.includes(path)) return;
    waiting--;
    if (waiting === 0) ready();
  };
  for (const path of FIRST_SCREEN_FONTS) target.load(path, "font", (error) => fontDone(path, error));
  for (const entry of fonts) {
    if (!FIRST_SCREEN_FONTS.includes(entry.path))
      target.load(entry.path, "font", (error) => fontDone(entry.path, error));
  }
  for (const path of FIRST_SCREENS) warm(target, path, "prefab");
  for (const stage of STARTUP_STAGES) {
    const kind = STAGE_KINDS[stage.type];
    for (const entry of target.getCatalogue().listDir(stage.path)) {
      if (target.exists(entry.path, kind)) warm(target, entry.path, kind);
    }
  }
}
