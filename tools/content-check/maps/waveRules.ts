// How the waves of a main-plot map are laid out: the first wall about one screen in, walls
// that move on with each wave, monsters the hero can reach, pickups placed when the battle is
// built, and the entrances the monsters know.

/** What the object pass gathered about one main-plot map. */
export interface WaveLayout {
  width: number;
  waves: number;
  walls: ReadonlyMap<number, { x: number; where: string }>;
  monsters: ReadonlyArray<{ where: string; wave: number; x: number; appear: { type: number; delay: number } }>;
  pickups: ReadonlyArray<{ where: string; group: number }>;
  player: { x: number } | undefined;
}

export const FIRST_WALL = { min: 1922, max: 1967 };
export const ENTRANCES = [1, 2, 4];
export const MAX_DELAY = 4.4;

export function checkWaveLayout(layout: WaveLayout, err: (where: string | undefined, rule: string) => void): void {
  const first = layout.walls.get(1);
  if (layout.waves > 1 && first && (first.x < FIRST_WALL.min || first.x > FIRST_WALL.max)) {
    err(
      first.where,
      `stands at x ${first.x}: the first wave's wall belongs near one screen, ${FIRST_WALL.min} to ${FIRST_WALL.max}`,
    );
  }
  let lastX = 0;
  for (let w = 1; w <= layout.waves; w++) {
    const wall = layout.walls.get(w);
    if (!wall) continue;
    if (wall.x <= lastX)
      err(wall.where, `stands at x ${wall.x}: each wave's wall must stand beyond the one before (${lastX})`);
    if (wall.x > layout.width) err(wall.where, `stands at x ${wall.x}, beyond the map's width ${layout.width}`);
    lastX = Math.max(lastX, wall.x);
  }
  const openWidth = (wave: number): number => Math.min(layout.width, layout.walls.get(wave)?.x ?? layout.width);
  for (const m of layout.monsters) {
    if (m.wave < 1 || m.wave > layout.waves) continue;
    const open = openWidth(m.wave);
    if (m.x > open)
      err(m.where, `lands at x ${m.x}, beyond the open width of wave ${m.wave} (${open}): the hero cannot reach it`);
    if (!ENTRANCES.includes(m.appear.type))
      err(m.where, `enters with born type ${m.appear.type}: the maps use ${ENTRANCES.join(", ")}`);
    if (m.appear.delay > MAX_DELAY) err(m.where, `waits ${m.appear.delay} s to enter: at most ${MAX_DELAY}`);
  }
  for (const p of layout.pickups) {
    if (p.group !== 1) err(p.where, `is a dial pickup in wave ${p.group}: pickups are placed with the battle, group 1`);
  }
  if (layout.player && layout.player.x > openWidth(1))
    err(undefined, `the hero starts at x ${layout.player.x}, beyond the first wave's wall`);
}
