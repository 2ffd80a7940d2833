// Finding nodes by slash path from the running scene ("Canvas/UI/Top") or from a given root.
import { director } from "./Director";
import type { Node } from "./Node";

export function find(path: string, root?: Node | null): Node | null {
  const start = root ?? director.getScene();
  if (!start) return null;
  // leading slashes are empty parts, which the path walk passes over
  return start.getChildByPath(path);
}
