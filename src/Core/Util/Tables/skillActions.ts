// Action rows: which executor runs, how often, with what parameters, sound, projectile pool and hit box.
import { id } from "./common";
import { field, type RowOf } from "./fields";
import { anything, list, number, oneOf, text, whole } from "./valueTypes";
import { EXECUTORS } from "./vocabulary";

/** Ids above 0; 0 means none. */
const positiveId = (v: unknown): readonly unknown[] => (typeof v === "number" && v > 0 ? [v] : []);

export const skillActionsFields = [
  field("Id", id),
  field("Name", oneOf(EXECUTORS)),
  field("ExecTimes", whole({ min: 1 })),
  field("DelayTimes", list(number({ min: 0 }))),
  field("ActionAudion", whole(), { ref: { table: "Audios", ids: positiveId } }),
  // checked per executor by the content check
  field("ActionParams", anything),
  field("ActionRes", text()),
  field("ActionCollider", whole({ min: 0 }), { ref: { table: "SkillColliders", ids: positiveId } }),
] as const;
export type SkillActionsRow = RowOf<typeof skillActionsFields>;
