// Prefabs: node trees stored as JSON. A component property may name another node of the prefab
// ({"$node": "path/below/root"}) or an asset ({"$asset": "resource/path", "kind"?: ...}).

import { Color } from "../core/math";
import { Node } from "../core/Node";
import { Asset, type AssetKind } from "./assets";
import { cloneNode } from "./cloneNode";

/**
 * An object with a text "$asset" or "$node" is read as a reference; any other object or list is
 * plain data that gets rebuilt for each instance.
 */
export type PrefabValue = null | boolean | number | string | PrefabValue[] | { [key: string]: PrefabValue };

export interface PrefabComponentDef {
  type: string;
  props?: Record<string, PrefabValue>;
}

/**
 * Only `name` is required; `applyTransform` gives a default to most of what is left out, such as
 * size 0 × 0, anchor 0.5 and opacity 255.
 */
export interface PrefabNodeDef {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  anchorX?: number;
  anchorY?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
  color?: string;
  zIndex?: number;
  group?: string;
  active?: boolean;
  components?: PrefabComponentDef[];
  children?: PrefabNodeDef[];
}

export interface PrefabData {
  root: PrefabNodeDef;
}

/**
 * Without a `kind` the loader falls back on the natural kind of the path, so a path naming an
 * image is loaded as a sprite frame, not as a texture.
 */
export interface AssetRef {
  path: string;
  kind?: AssetKind;
}

/**
 * Null and lists are ruled out by hand because `typeof` reports "object" for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Returns the first problem found, or null when the tree is well formed. `where` grows by one node
 * name per level: in prefab "ui/Shop", a nameless child of the root "Shop" is reported as
 * "ui/Shop/Shop: a node needs a "name" text". Numbers, colours and component props are not looked
 * at here.
 */
function checkNode(value: unknown, where: string): string | null {
  if (!isRecord(value)) return `${where}: a node must be an object`;
  if (typeof value.name !== "string") return `${where}: a node needs a "name" text`;
  if (value.components !== undefined) {
    if (!Array.isArray(value.components)) return `${where}/${value.name}: "components" must be a list`;
    for (const comp of value.components) {
      if (!isRecord(comp) || typeof comp.type !== "string") return `${where}/${value.name}: a component needs a "type"`;
    }
  }
  if (value.children !== undefined) {
    if (!Array.isArray(value.children)) return `${where}/${value.name}: "children" must be a list`;
    for (const child of value.children) {
      const problem = checkNode(child, `${where}/${value.name}`);
      if (problem) return problem;
    }
  }
  return null;
}

/** Checks the shape that instantiation relies on; throws with a short message otherwise. */
export function parsePrefabData(json: unknown, path: string): PrefabData {
  if (!isRecord(json)) throw new Error(`prefab ${path}: not an object`);
  const problem = checkNode(json.root, path);
  if (problem) throw new Error(`prefab ${problem}`);
  // The parsed object itself is returned, not a copy, and the cast vouches only for what
  // `checkNode` tested.
  return json as unknown as PrefabData;
}

function isAssetRef(value: PrefabValue | undefined): value is { $asset: string; kind?: string } {
  return isRecord(value) && typeof value.$asset === "string";
}
function isNodeRef(value: PrefabValue | undefined): value is { $node: string } {
  return isRecord(value) && typeof value.$node === "string";
}

/** Every asset a prefab's properties name. */
export function prefabAssetRefs(data: PrefabData): AssetRef[] {
  // The same asset may be listed more than once; repeated reads are joined by the loader's cache
  // and its reads in flight.
  const refs: AssetRef[] = [];
  const visitValue = (value: PrefabValue | undefined) => {
    // `kind` is left out altogether when the prefab gives none, which the prefab decoder relies on
    // to choose between a "kind:path" key and a bare path.
    if (isAssetRef(value)) refs.push({ path: value.$asset, ...(value.kind ? { kind: value.kind as AssetKind } : {}) });
    else if (Array.isArray(value)) value.forEach(visitValue);
  };
  const visitNode = (node: PrefabNodeDef) => {
    for (const comp of node.components ?? []) for (const value of Object.values(comp.props ?? {})) visitValue(value);
    for (const child of node.children ?? []) visitNode(child);
  };
  visitNode(data.root);
  return refs;
}

/**
 * One loaded prefab serves many instances, so `data` must stay unchanged after loading; `assets`
 * are handed to the instances as they are, not copied.
 */
export class Prefab extends Asset {
  constructor(
    path: string,
    readonly data: PrefabData,
    /** Loaded assets by "kind:path" (explicit kind) or path. */
    readonly assets: ReadonlyMap<string, Asset>,
  ) {
    super(path);
  }
}

function applyTransform(node: Node, def: PrefabNodeDef): void {
  node.setPosition(def.x ?? 0, def.y ?? 0);
  node.setContentSize(def.width ?? 0, def.height ?? 0);
  node.setAnchorPoint(def.anchorX ?? 0.5, def.anchorY ?? 0.5);
  // An axis of its own wins over the common `scale`: scale 2 with scaleX -1 gives (-1, 2). As `??`
  // replaces only null and undefined, an explicit 0 is kept.
  node.setScale(def.scaleX ?? def.scale ?? 1, def.scaleY ?? def.scale ?? 1);
  node.angle = def.angle ?? 0;
  node.opacity = def.opacity ?? 255;
  if (def.color) node.color = Color.fromHex(def.color);
  node.zIndex = def.zIndex ?? 0;
  node.group = def.group ?? "default";
  node.active = def.active ?? true;
}

/**
 * Builds a new node tree from a prefab, or copies a node tree (see `cloneNode`). The tree is detached;
 * it loads when added to the scene.
 */
export function instantiate(original: Prefab | Node): Node {
  return original instanceof Node ? cloneNode(original) : instantiatePrefab(original);
}

function instantiatePrefab(prefab: Prefab): Node {
  // Filled parent first, then each child with its own subtree, so components are later added in
  // the order the nodes are written in the prefab.
  const pending: Array<{ node: Node; def: PrefabNodeDef }> = [];
  const build = (def: PrefabNodeDef): Node => {
    const node = new Node(def.name);
    applyTransform(node, def);
    pending.push({ node, def });
    for (const childDef of def.children ?? []) node.addChild(build(childDef));
    return node;
  };
  const root = build(prefab.data.root);
  // components after the whole tree exists, so node references resolve
  for (const { node, def } of pending) {
    for (const compDef of def.components ?? []) {
      const comp = node.addComponent(compDef.type);
      // An unknown type costs only that component; the rest of the tree is still built.
      if (!comp) {
        console.error(`prefab ${prefab.path}: unknown component "${compDef.type}" on node "${def.name}"`);
        continue;
      }
      const target = comp as unknown as Record<string, unknown>;
      for (const [key, value] of Object.entries(compDef.props ?? {})) {
        // `in` also finds accessors inherited from the class, so a property backed by a getter and
        // setter counts, and the assignment below runs its setter.
        if (!(key in target)) {
          console.error(`prefab ${prefab.path}: component "${compDef.type}" has no property "${key}"`);
          continue;
        }
        target[key] = resolveValue(value, prefab, root);
      }
    }
  }
  return root;
}

/**
 * References are tested before plain objects, since they are objects too. One that can't be
 * resolved is logged and becomes null, so a component must be ready for null where it expects an
 * asset or a node.
 */
function resolveValue(value: PrefabValue, prefab: Prefab, root: Node): unknown {
  if (isAssetRef(value)) {
    // The key must be formed just as the prefab decoder in the loader forms it: "texture:ui/bg"
    // with an explicit kind, "ui/bg" without.
    const asset = prefab.assets.get(value.kind ? `${value.kind}:${value.$asset}` : value.$asset) ?? null;
    if (!asset) console.error(`prefab ${prefab.path}: asset not loaded: ${value.$asset}`);
    return asset;
  }
  if (isNodeRef(value)) {
    const node = root.getChildByPath(value.$node);
    if (!node) console.error(`prefab ${prefab.path}: no node at "${value.$node}"`);
    return node;
  }
  if (Array.isArray(value)) return value.map((item) => resolveValue(item, prefab, root));
  // each instance gets its own objects: one changing its settings must not change the prefab's
  if (isRecord(value)) {
    const record: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) record[key] = resolveValue(item, prefab, root);
    return record;
  }
  return value;
}
