// Everything of the dial, result and home screens that the art build writes: their images, the
// result's two animations and the three prefabs.
import type { Output } from "./output";
import { levelDialView } from "./screens-dial";
import { homeView } from "./screens-home";
import { buildScreensImages } from "./screens-images";
import { levelResultView } from "./screens-result";
import { buildScreensSkeletons } from "./screens-skeletons";

export function buildScreens(): Output[] {
  return [...buildScreensImages(), ...buildScreensSkeletons(), levelDialView(), levelResultView(), homeView()];
}
