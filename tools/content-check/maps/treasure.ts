// The treasure run's tables against its map: every wave has slots, every slot lands inside the map
// and the walkable band, and no slot draws a boss (a boss would take the run's music over).
import type { CheckContext } from "../tables/schema";
import { MONSTER_BOSS } from "../tables/vocabulary";

const PLAY_TYPE2 = "Data/PlayType2.json";
const MONSTER_GROUP = "Data/MonsterGroup.json";

/**
 * Without PlayType2 or MonsterGroup it returns silently. Group rows are checked even when there
 * are no waves, so both kinds of message can appear together.
 */
export function checkTreasureTables(ctx: CheckContext, size: { width: number; height: number }): void {
  const waves = ctx.tables.get("PlayType2");
  const groups = ctx.tables.get("MonsterGroup");
  const monsters = ctx.tables.get("Monster");
  if (!waves || !groups) return;
  if (waves.rows.length === 0)
    ctx.report.error(PLAY_TYPE2, undefined, "needs at least one wave: the treasure run repeats its last row");
  const zone = ctx.consts?.MoveFreeZone;
  // A zone that is not a pair leaves the band undefined, which skips the height test but not the
  // width test.
  const band = Array.isArray(zone) && zone.length === 2 ? (zone as number[]) : undefined;
  for (const row of groups.rows) {
    const where = `row ${row.key}`;
    const position = row.values.Position;
    if (!row.bad.has("Position") && Array.isArray(position)) {
      const [x, fromTop] = position as number[];
      // Position counts down from the map's top edge, the band up from the bottom, so a larger
      // second number means a lower map y.
      const y = size.height - (fromTop ?? 0);
      if ((x ?? 0) > size.width)
        ctx.report.error(MONSTER_GROUP, where, `lands at x ${x}, beyond the treasure map's width ${size.width}`);
      if (band && (y < (band[0] ?? 0) || y > (band[1] ?? 0)))
        ctx.report.error(
          MONSTER_GROUP,
          where,
          `lands at map y ${y} (${fromTop} from the top), outside the walkable band MoveFreeZone [${band.join(", ")}]`,
        );
    }
    const ids = row.values.Monsters;
    // Without monster rows no type is known, so the boss test is skipped.
    if (!monsters || monsters.rows.length === 0 || !Array.isArray(ids)) continue;
    for (const id of ids) {
      // An id without a row has no Type and passes here. Each boss in the list gets its own
      // message.
      if (monsters.byKey.get(String(id))?.values.Type === MONSTER_BOSS)
        ctx.report.error(MONSTER_GROUP, where, `draws the boss ${id}: the treasure run's monsters are Type 1`);
    }
  }
}
