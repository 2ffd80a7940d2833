// The battle's code: the fight manager with every component the fight's prefabs name, and the screens a
// fight opens (HUD, dials, pause, result) with their link to the battle.
import {
  AudioSource,
  BoxCollider,
  Button,
  CircleCollider,
  type ComponentClass,
  Mask,
  MotionTrail,
  PolygonCollider,
  Skeleton,
  TiledLayer,
  TiledMap,
  TiledObjectGroup,
} from "../../../engine";
import "../Fight/BossStrikeController";
import "../Fight/FightLinksBattle";
import "../Fight/HeadController";
import "../Fight/HitTipsController";
import "../Fight/JoystickController";
import "../Fight/LevelDialController";
import "../Fight/LevelResultController";
import "../Fight/PauseController";
import "../Fight/SkillSlotController";
import { requireComponents } from "./requireComponents";

export { FightManager } from "../../Fight/FightManager";

/** The engine components this part registers: maps, skeletons, trails, colliders and what its screens name. */
export const ENGINE_COMPONENTS: readonly ComponentClass[] = [
  AudioSource,
  BoxCollider,
  Button,
  CircleCollider,
  Mask,
  MotionTrail,
  PolygonCollider,
  Skeleton,
  TiledLayer,
  TiledMap,
  TiledObjectGroup,
];

requireComponents("fight", ENGINE_COMPONENTS);
