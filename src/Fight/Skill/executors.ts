// The eleven executors of the SkillActions table, by name. Each reads its parameters once, when its row
// starts, and then runs at every execution with the caster where it stands at that moment.
import { Actions, Node } from "../../../engine";
import { ObjectPoller } from "../../Core/Pooler/ObjectPooler";
import { AudioUtil } from "../../Core/Util/AudioUtil";
import { EntityState } from "../Base/EntityState";
import { BackgroundHide } from "../Bullet/BackgroundHide";
import { BoundaryDestroy } from "../Bullet/BoundaryDestroy";
import { LinearEmitter } from "../Bullet/LinearEmitter";
import { LinearRoller, type RollData } from "../Bullet/LinearRoller";
import { AbsorbCollider } from "../Collider/AbsorbCollider";
import { DirType } from "../FightConsts";
import * as P from "./executorParams";
import { fightWorld } from "./fightLinks";
import { facingSign, type SkillCastData } from "./SkillCastData";
import { addSkillCollider } from "./skillCollider";
import type { SkillActionRow } from "./skillRows";

/** Runs another action row for the same cast ("parallel" needs it; set by the SkillActions module). */
export type RunRow = (cast: SkillCastData, actionId: number) => void;

interface Executor<P> {
  parse(params: unknown): P | undefined;
  run(cast: SkillCastData, row: SkillActionRow, params: P, runRow: RunRow): void;
}

/** One execution of a row whose parameters have been read. */
export type Execution = (cast: SkillCastData, row: SkillActionRow, runRow: RunRow) => void;
/** Reads a row's parameters; nothing when their form is wrong. */
export type PrepareExecution = (params: unknown) => Execution | undefined;

function prepared<P>(executor: Executor<P>): PrepareExecution {
  return (params) => {
    const parsed = executor.parse(params);
    if (parsed === undefined) return undefined;
    return (cast, row, runRow) => executor.run(cast, row, parsed, runRow);
  };
}

/** The "push" hit box travels this far in this long. */
const PUSH_DISTANCE = 800;
const PUSH_SECONDS = 0.8;
/** The "dz" blast hides the sky this much shorter than it lasts. */
const DZ_SKY_EARLIER = 0.3;
const BOOM_Y = 150;
const BOOM_TAG = "Boom";

function takeFromPool(tag: string): Node | undefined {
  const node = ObjectPoller.Instance?.getPollObject(tag);
  if (!node) console.error("skill projectile pool is empty:", tag);
  return node;
}

function placeNear(node: Node, cast: SkillCastData, offset: readonly [number, number]): void {
  node.setPosition(cast.node.x + offset[0] * facingSign(cast), cast.node.y + offset[1]);
}

function newNodeAtCaster(name: string, cast: SkillCastData): Node {
  const node = new Node(name);
  node.setPosition(cast.node.x, cast.node.y);
  return node;
}

function getOrAdd<T extends BoundaryDestroy | LinearEmitter | AbsorbCollider | LinearRoller>(
  node: Node,
  type: new () => T,
): T {
  return node.getComponent(type) ?? node.addComponent(type);
}

const parallel: Executor<number[]> = {
  parse: P.actionIds,
  run(cast, _row, ids, runRow) {
    for (const id of ids) runRow(cast, id);
  },
};

const bullet: Executor<P.OffsetSpeed> = {
  parse: P.offsetSpeed,
  run(cast, row, params) {
    const node = takeFromPool(row.res);
    if (!node) return;
    placeNear(node, cast, params.offset);
    getOrAdd(node, BoundaryDestroy);
    const emitter = getOrAdd(node, LinearEmitter);
    emitter.angle = cast.dir === DirType.Left ? 90 : 270;
    emitter.speed = params.speed;
    addSkillCollider(cast, node, row.collider);
    fightWorld().addEntity(node);
  },
};

const move: Executor<P.Move> = {
  parse: P.move,
  run(cast, _row, { dt, speed }) {
    cast.node.runAction(Actions.moveBy(dt, dt * speed * facingSign(cast), 0));
  },
};

const moveRound: Executor<P.MoveRound> = {
  parse: P.moveRound,
  run(cast, _row, { dt, speed, times }) {
    const caster = cast.node;
    const leg = dt * speed * facingSign(cast);
    const steps = [];
    for (let i = 0; i < times; i++) {
      steps.push(Actions.moveBy(dt, i % 2 === 0 ? leg : -leg, 0));
      steps.push(Actions.call(() => caster.getComponent(EntityState)?.reverseDir()));
    }
    caster.runAction(Actions.sequence(...steps));
  },
};

const push: Executor<true> = {
  parse: () => true,
  run(cast, row) {
    const node = newNodeAtCaster("push", cast);
    addSkillCollider(cast, node, row.collider);
    fightWorld().addEntity(node);
    node.runAction(
      Actions.sequence(Actions.moveBy(PUSH_SECONDS, PUSH_DISTANCE * facingSign(cast), 0), Actions.destroySelf()),
    );
  },
};

const disk: Executor<RollData> = {
  parse: P.rollData,
  run(cast, row, data) {
    const node = takeFromPool(row.res);
    if (!node) return;
    placeNear(node, cast, data.offset);
    // Pull before flight before hit box: the pull must see a target's state before that contact's damage.
    getOrAdd(node, AbsorbCollider);
    const roller = getOrAdd(node, LinearRoller);
    roller.caster = cast.node;
    roller.rollDir = cast.dir;
    roller.rollData = data;
    addSkillCollider(cast, node, row.collider);
    fightWorld().addEntity(node);
  },
};

const dz: Executor<P.Timed> = {
  parse: (v) => {
    const t = P.timed(v);
    return t && t.dt >= DZ_SKY_EARLIER ? t : undefined;
  },
  run(cast, row, { dt }) {
    const node = newNodeAtCaster("dz", cast);
    node.addComponent(BackgroundHide).dt = dt - DZ_SKY_EARLIER;
    addSkillCollider(cast, node, row.collider);
    const boom = ObjectPoller.Instance?.getPollObject(BOOM_TAG);
    if (boom) {
      boom.setPosition(0, BOOM_Y);
      node.addChild(boom);
    }
    fightWorld().addEntity(node);
    node.runAction(
      Actions.sequence(
        Actions.delay(dt),
        // The pooled blast goes home before its parent is destroyed with it.
        Actions.call(() => {
          if (boom?.isValid && boom.parent === node) ObjectPoller.Instance?.addPollObject(BOOM_TAG, boom);
        }),
        Actions.destroySelf(),
      ),
    );
  },
};

const bgFade: Executor<P.Timed> = {
  parse: P.timed,
  run(cast, _row, { dt }) {
    const node = newNodeAtCaster("bgFade", cast);
    node.addComponent(BackgroundHide).dt = dt;
    fightWorld().addEntity(node);
    // The empty carrier goes once its hide is over, so repeated casts leave nothing behind.
    node.runAction(Actions.sequence(Actions.delay(dt), Actions.destroySelf()));
  },
};

const shake: Executor<P.Preset> = {
  parse: P.preset,
  run(_cast, _row, { id }) {
    fightWorld().shake(id);
  },
};

const audio: Executor<P.Preset> = {
  parse: P.preset,
  run(_cast, _row, { id }) {
    AudioUtil.playByConfig(id);
  },
};

const attack: Executor<P.Timed> = {
  parse: P.timed,
  run(cast, row, { dt }) {
    const node = newNodeAtCaster("attack", cast);
    addSkillCollider(cast, node, row.collider);
    fightWorld().addEntity(node);
    node.runAction(Actions.sequence(Actions.delay(dt), Actions.destroySelf()));
  },
};

export const EXECUTORS: Readonly<Record<string, PrepareExecution>> = {
  parallel: prepared(parallel),
  bullet: prepared(bullet),
  move: prepared(move),
  moveRound: prepared(moveRound),
  push: prepared(push),
  disk: prepared(disk),
  dz: prepared(dz),
  bgFade: prepared(bgFade),
  shake: prepared(shake),
  audio: prepared(audio),
  attack: prepared(attack),
};
