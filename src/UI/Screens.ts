// What the boot's own screens need, loaded with the boot, so that their controllers and the engine
// components their prefabs name are registered before the view manager instantiates one. Every other
// screen's code is a part of its own, which the view manager waits for (ScreenCode.ts).
import { BlockInputEvents, Camera, type ComponentClass, Label, ProgressBar, Sprite, Widget } from "../../engine";
import "./Common/LoadingController";
import "./Common/LoadingMaskController";
import "./Common/Rotator";
import { requireComponents } from "./Chunks/requireComponents";

/**
 * The engine components registered with the boot: those its screens and the tips name. The build leaves
 * out of the first file whatever nothing in it imports, so a prefab naming a component that no part
 * lists would open without it.
 */
export const BOOT_COMPONENTS: readonly ComponentClass[] = [
  BlockInputEvents,
  Camera,
  Label,
  ProgressBar,
  Sprite,
  Widget,
];

requireComponents("boot", BOOT_COMPONENTS);
