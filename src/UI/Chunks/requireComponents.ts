// Engine components that prefabs name but no code of a part touches: the build drops what a file does
// not use, so each part hands its list here once, which keeps the list in its file and checks it.
import { type ComponentClass, getComponentName } from "../../../engine";

/** Logs every class of the list that is not registered under a name. */
export function requireComponents(part: string, classes: readonly ComponentClass[]): void {
  for (const componentClass of classes) {
    if (getComponentName(componentClass) === undefined) {
      console.error(`${part}: component not registered:`, componentClass.name);
    }
  }
}
