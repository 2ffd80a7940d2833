// Component classes by explicit registered name: prefabs and the view manager attach components by name,
// and minified builds break constructor names, so every component class registers itself.
import type { Component } from "./Component";

export type ComponentClass<T extends Component = Component> = (new () => T) & { readonly prototype: T };

const classesByName = new Map<string, ComponentClass>();
const namesByClass = new Map<ComponentClass, string>();

/** Registers a component class under a name; a second class under the same name replaces the first. */
export function registerComponent<T extends Component>(name: string, componentClass: ComponentClass<T>): void {
  const previous = classesByName.get(name);
  if (previous) namesByClass.delete(previous);
  classesByName.set(name, componentClass as unknown as ComponentClass);
  namesByClass.set(componentClass as unknown as ComponentClass, name);
}

/** Class decorator form of `registerComponent`. */
export function component(name: string) {
  return <T extends Component>(componentClass: ComponentClass<T>): void => registerComponent(name, componentClass);
}

export function getComponentClass(name: string): ComponentClass | undefined {
  return classesByName.get(name);
}

/** The registered name of a class, or of its nearest registered ancestor. */
export function getComponentName(componentClass: ComponentClass): string | undefined {
  let current: unknown = componentClass;
  while (typeof current === "function") {
    const name = namesByClass.get(current as ComponentClass);
    if (name) return name;
    current = Object.getPrototypeOf(current);
  }
  return undefined;
}
