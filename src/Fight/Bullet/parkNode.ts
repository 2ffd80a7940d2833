// Gives a projectile back to the pool named like its node; without a pool it is destroyed.
import type { Node } from "../../../engine";
import { ObjectPoller } from "../../Core/Pooler/ObjectPooler";

export function parkNode(node: Node): void {
  const pooler = ObjectPoller.Instance;
  if (pooler?.isValid) pooler.addPollObject(node.name, node);
  else node.destroy();
}
