// The home screen's code: its controller with every component its prefab names, and the fight loading
// dialog it opens (which asks for the battle's code itself).
import {
  AudioSource,
  Button,
  type ComponentClass,
  Graphics,
  Layout,
  Mask,
  RichText,
  ScrollView,
  Skeleton,
} from "../../../engine";
import "../Common/LoadingFightController";
import "../Home/HomeController";
import { requireComponents } from "./requireComponents";

/**
 * The engine components this part registers: the rest of the interface's (buttons, masks, layouts, the
 * guide's drawing) and the skeletons the home screen shows its heroes with.
 */
export const ENGINE_COMPONENTS: readonly ComponentClass[] = [
  AudioSource,
  Button,
  Graphics,
  Layout,
  Mask,
  RichText,
  ScrollView,
  Skeleton,
];

requireComponents("home", ENGINE_COMPONENTS);
