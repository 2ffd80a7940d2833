// One call that puts every engine-wide piece back as a fresh runtime has it; tests call it between cases.
import { loader } from "./assets/Loader";
import { director } from "./core/Director";
import { collisionManager } from "./physics/CollisionManager";
import { setTextMeasurer } from "./ui/textMeasure";

/**
 * Drops the scene, timers, tweens, input, systems, colliders and contacts and the loads still to answer,
 * and restores the text measurer.
 */
export function resetEngine(): void {
  loader.dropPending();
  director.reset();
  collisionManager.reset();
  setTextMeasurer(null);
}
