// Action rows: which executor runs, how often, with what parameters, sound,
// projectile pool and hit box.
import { skillActionsFields } from "../../../src/Core/Util/Tables/skillActions";
import { id, point } from "./common";
import {
  type CheckContext,
  type Complain,
  isRecord,
  type LoadedTable,
  num,
  type Row,
  type TableSchema,
} from "./schema";
import { either, list, number, record, type ValueType, whole } from "./types";
import { type EXECUTORS, PROJECTILE_POOLS } from "./vocabulary";

/** A duration above zero, as a record member. */
const seconds = () => ({ type: number({ above: 0 }) });

const nothing: ValueType = either({ describe: "null", test: (v) => v === null }, record({}));

/** The parameters each executor reads. */
const PARAMS: Readonly<Record<(typeof EXECUTORS)[number], ValueType>> = {
  parallel: list(id, { min: 1 }),
  bullet: record({ offset: { type: point }, speed: { type: number({ above: 0 }) } }),
  move: record({ dt: seconds(), speed: { type: number() } }),
  moveRound: record({ dt: seconds(), speed: { type: number() }, times: { type: whole({ min: 1 }) } }),
  push: nothing,
  disk: record({
    offset: { type: point },
    outDt: seconds(),
    outDistance: { type: number() },
    scaleTo: { type: number({ above: 0 }) },
    stayTime: { type: number({ min: 0 }) },
    backSpeed: { type: number({ above: 0 }) },
  }),
  dz: record({ dt: { type: number({ min: 0.3 }) } }),
  bgFade: record({ dt: seconds() }),
  shake: record({ id: { type: id } }),
  audio: record({ id: { type: id } }),
  attack: record({ dt: seconds() }),
};

/**
 * Executors whose rows may carry an ActionCollider above 0; on the others the rule below asks for
 * 0.
 */
const PLACES_HIT_BOX = new Set(["bullet", "push", "disk", "dz", "attack"]);
/**
 * Executors that take a projectile from a pool, so their rows need both a pool name and a hit box.
 */
const FIRES = new Set(["bullet", "disk"]);

/**
 * Undefined stands for a name that failed its type check. The table rule then skips the row, and
 * the loop search treats it as having no children.
 */
function executor(row: Row): string | undefined {
  const name = row.values.Name;
  return !row.bad.has("Name") && typeof name === "string" ? name : undefined;
}

/**
 * Tests the parameters against the executor's type first, then against the constants and Audios.
 * The name must be a key of PARAMS, since the type found under it is used at once.
 */
function checkParams(row: Row, name: string, ctx: CheckContext, complain: Complain): void {
  const params = row.values.ActionParams;
  const type = PARAMS[name as keyof typeof PARAMS];
  if (!type.test(params)) {
    complain(row, `field "ActionParams" must be ${type.describe} for the "${name}" executor`);
    return;
  }
  // The list of a "parallel" row and a null end here; the table's rule checks the ids in such a
  // list itself.
  if (!isRecord(params)) return;
  const shakes = ctx.consts?.CameraShake;
  // Presets are counted from 1, so the length is itself a valid id: with 3 presets, 3 passes and 4
  // is reported. Without a CameraShake list there is nothing to compare with.
  if (name === "shake" && Array.isArray(shakes) && typeof params.id === "number" && params.id > shakes.length) {
    complain(row, `field "ActionParams" shakes with preset ${params.id}, but CameraShake has ${shakes.length}`);
  }
  const heroSpeed = ctx.consts?.MoveSpeed;
  // Equal speed is refused too, because the gap would never close: with a MoveSpeed of 600, a
  // backSpeed of 600 fails and 601 passes.
  if (
    name === "disk" &&
    typeof heroSpeed === "number" &&
    typeof params.backSpeed === "number" &&
    params.backSpeed <= heroSpeed
  ) {
    complain(
      row,
      `field "ActionParams" needs a backSpeed above the hero's MoveSpeed (${heroSpeed}), or the disk never catches a running hero`,
    );
  }
  if (name === "audio") {
    // An absent or empty Audios table would make each sound look wrong, so the lookup waits until
    // it has rows.
    const audios = ctx.tables.get("Audios");
    if (audios && audios.rows.length > 0 && !audios.byKey.has(String(params.id))) {
      complain(row, `field "ActionParams" plays ${JSON.stringify(params.id)}, which is no row of Audios`);
    }
  }
}

/** "parallel" rows run other rows at once; a loop among them would never end. */
function checkCycles(table: LoadedTable, complain: Complain): void {
  // Ids become text here because byKey and the state map use text keys.
  const children = (row: Row): string[] => {
    const params = row.values.ActionParams;
    return executor(row) === "parallel" && Array.isArray(params) ? params.map(String) : [];
  };
  // No entry means not visited, "open" means on the path being walked, and "done" means that
  // everything below the row has been walked.
  const state = new Map<string, "open" | "done">();
  const visit = (key: string, trail: string[]): void => {
    const row = table.byKey.get(key);
    if (!row || state.get(key) === "done") return;
    // Meeting an open row means the path has come back to itself. The slice drops the rows that
    // merely lead to the loop: walking 1, 2, 3 and then 2 again gives start 1, and the message
    // reads "2 -> 3 -> 2", placed at row 2.
    if (state.get(key) === "open") {
      const start = trail.indexOf(key);
      const head = table.byKey.get(trail[start] ?? key);
      complain(head, `"parallel" rows call each other in a loop: ${[...trail.slice(start), key].join(" -> ")}`);
      return;
    }
    state.set(key, "open");
    for (const child of children(row)) visit(child, [...trail, key]);
    // Set only after the children are finished. A row shared by two parents is then found done,
    // not open, so it is neither taken for a loop nor walked again.
    state.set(key, "done");
  };
  // Starts from each row, as a loop may be out of reach from the first one; rows already done
  // return at once.
  for (const row of table.rows) visit(row.key, []);
}

export const skillActionsTable: TableSchema = {
  name: "SkillActions",
  fields: skillActionsFields,
  rules: [
    (table, ctx, complain) => {
      // For each pool, the shape of the first row that fires from it, and that row's key for the
      // message. It lives outside the loop because the comparison runs across rows.
      const shapeByPool = new Map<string, { type: unknown; row: string }>();
      const colliders = ctx.tables.get("SkillColliders");
      for (const row of table.rows) {
        const name = executor(row);
        if (!name) continue;
        // Extra delays are accepted: an ExecTimes of 3 passes with three or four delays and fails
        // with two.
        const times = num(row, "ExecTimes");
        const delays = row.values.DelayTimes;
        if (times !== undefined && Array.isArray(delays) && delays.length < times) {
          complain(row, `field "DelayTimes" needs at least ${times} delays, one per execution`);
        }
        checkParams(row, name, ctx, complain);
        if (name === "parallel") {
          const params = row.values.ActionParams;
          for (const child of Array.isArray(params) ? params : []) {
            if (!table.byKey.has(String(child)))
              complain(row, `field "ActionParams" names ${JSON.stringify(child)}, which is no row of SkillActions`);
          }
        }
        // A collider that failed its type check counts as 0 here, the same as having no hit box.
        const collider = num(row, "ActionCollider") ?? 0;
        if (FIRES.has(name)) {
          const pool = row.values.ActionRes;
          if (typeof pool !== "string" || !(PROJECTILE_POOLS as readonly string[]).includes(pool)) {
            complain(
              row,
              `field "ActionRes" must be a projectile pool (${PROJECTILE_POOLS.join(", ")}) for the "${name}" executor`,
            );
          } else if (collider <= 0) {
            complain(
              row,
              `field "ActionCollider" must name a hit box: a pooled projectile would keep the one of its last use`,
            );
          } else {
            // A pooled node keeps its shapes, so one pool must keep one shape.
            const shape = colliders?.byKey.get(String(collider))?.values.Type;
            // The first row with a known shape sets the standard. If row 10 fires from a pool with
            // Type 1 and row 12 from the same pool with Type 2, row 12 is reported and row 10 is
            // named. A collider id without a row gives no shape, so it is neither compared nor
            // remembered.
            const seen = shapeByPool.get(pool);
            if (shape !== undefined && seen && seen.type !== shape) {
              complain(
                row,
                `hit box ${collider} has another shape than row ${seen.row}'s for the pool "${pool}": keep one shape per pool`,
              );
            } else if (shape !== undefined && !seen) shapeByPool.set(pool, { type: shape, row: row.key });
          }
        } else if (collider > 0 && !PLACES_HIT_BOX.has(name)) {
          complain(row, `field "ActionCollider" is never used by the "${name}" executor: set 0`);
        }
      }
      // Runs once after the row loop, since a loop of "parallel" rows belongs to the table as a
      // whole and not to one row.
      checkCycles(table, complain);
    },
  ],
};
