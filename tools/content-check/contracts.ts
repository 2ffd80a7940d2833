// Nodes that code outside a prefab reaches by path: the tutorial's targets and
// the parts every monster and shared prefab must have. Checked when the prefab exists.

export interface NodeContract {
  nodes: readonly string[];
  why: string;
}

const GUIDE = "the tutorial points at it";

export const NODE_CONTRACTS: Readonly<Record<string, NodeContract>> = {
  "Prefabs/UI/Home/HomeView": {
    nodes: [
      "right/btn_start",
      "left/btn_streangth",
      "left/touch",
      "right/icon_shou",
      "right/btn_dial",
      "right/btn_gold",
      "left/btn_switch_right",
    ],
    why: GUIDE,
  },
  "Prefabs/UI/Fight/LevelDialView": { nodes: ["middle/btn_receive"], why: GUIDE },
  "Prefabs/UI/Fight/HeadView": { nodes: ["left_down/joystick"], why: GUIDE },
  "Prefabs/UI/Fight/SkillSlotView": { nodes: ["slot/skill_0", "slot/skill_1"], why: GUIDE },
  "Prefabs/UI/Fight/LevelResultView": { nodes: ["box_time/finger"], why: GUIDE },
  "Prefabs/UI/Home/StrengthenView": { nodes: ["right/btn_6", "right/btn_7", "right/attr_2"], why: GUIDE },
  "Prefabs/UI/Home/GoldDialView": { nodes: ["right/btn_start"], why: GUIDE },
  "Prefabs/UI/Common/Tips": { nodes: ["bg", "label"], why: "the view manager writes the tip into it" },
  "Prefabs/Fight/Base/HpBar": { nodes: ["bar", "bar_white"], why: "the HP bar fills them" },
  "Prefabs/Fight/Base/Hit": { nodes: ["anim", "anim_tt"], why: "the hit effect plays them" },
  "Prefabs/Fight/Base/DamageNum": { nodes: ["num"], why: "damage numbers write into it" },
  "Prefabs/Fight/Base/DamageCritNum": { nodes: ["num"], why: "damage numbers write into it" },
  "Prefabs/Fight/Base/AttrAdd": { nodes: ["icon", "label"], why: "the buff popup fills them" },
  "Prefabs/Fight/Base/Gold": { nodes: ["streak"], why: "a flying coin trails it" },
};

/** Every monster model: its skeleton, the markers the hit effect and HP bar sit on, and its shadow. */
export const MONSTER_NODES: NodeContract = {
  nodes: ["anim", "anim/hit", "anim/hp_bar", "shader"],
  why: "every monster has them",
};

/** Animations every monster skeleton plays, besides the attacks its AI conditions name. */
export const MONSTER_ANIMATIONS = ["adle", "run", "shouji", "daodi", "die"] as const;
