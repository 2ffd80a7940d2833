// A battle built the way the game builds one: start-up in the headless runtime on the game's own
// resources (with the few test resources of tests/fixtures/fight beside them), then the fight loading
// dialog asks the fight manager for a level.
import { cpSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { find, Node } from "../../engine";
import { HeadlessRuntime } from "../../engine/headless/HeadlessRuntime";
import { UIEvent } from "../../src/Core/Event/EventKeys";
import { GameEvent } from "../../src/Core/Event/GameEvent";
import { resetGame } from "../../src/resetGame";
import { createLaunchScene } from "../../src/Scene/LaunchScene";
import { GameUI } from "../../src/UI/GameUI";

const ASSETS = resolve(import.meta.dirname, "../../assets");
const FIXTURES = resolve(import.meta.dirname, "../fixtures/fight");
export const FIGHT_DIALOG = "Canvas/UI/Middle/LoadingFightView";
export const MAP = "Canvas/Map/Map";
export const ENTITIES = `${MAP}/EntitiesLayer`;

/** Copies files of `from` into `to` where `to` has none of that path. */
function fillMissing(from: string, to: string): void {
  for (const name of readdirSync(from)) {
    const source = join(from, name);
    const target = join(to, relative(from, source));
    if (statSync(source).isDirectory()) {
      if (!existsSync(target)) cpSync(source, target, { recursive: true });
      else fillMissing(source, target);
    } else if (!existsSync(target) && !name.endsWith(".md")) {
      cpSync(source, target);
    }
  }
}

let root: string | null = null;

/** The game's resources with the fight fixtures laid under them, once per test file. */
export function fightAssetsRoot(): string {
  if (root) return root;
  root = mkdtempSync(join(tmpdir(), "fight-assets-"));
  cpSync(ASSETS, root, { recursive: true });
  fillMissing(FIXTURES, root);
  return root;
}

export function removeFightAssets(): void {
  if (root) rmSync(root, { recursive: true, force: true });
  root = null;
}

export interface Booted {
  runtime: HeadlessRuntime;
  /** Every UI name whose loading began, in order. */
  requested: string[];
}

/** Starts the game and runs until start-up asks for the home screen. */
export async function bootGame(): Promise<Booted> {
  const requested: string[] = [];
  const runtime = new HeadlessRuntime({ assetsRoot: fightAssetsRoot() });
  GameEvent.on(UIEvent.LoadStart, null, (name) => requested.push(name));
  runtime.runScene(createLaunchScene());
  const home = await runtime.runUntil(() => requested.includes("Home/Home"), 20);
  if (!home) throw new Error(`start-up never asked for the home screen: ${requested.join(", ")}`);
  return { runtime, requested };
}

/** Opens the fight loading dialog for a level and runs until the battle asked for its opening dial. */
export async function openFight(booted: Booted, stageLevel: number, playType = 1): Promise<boolean> {
  const { runtime, requested } = booted;
  const from = requested.length;
  // the dialog destroys the screen it covers once the battle is built
  const home = new Node("HomeView");
  GameUI.showDialog("Common/LoadingFight", { home, playType, stageLevel }, true);
  return runtime.runUntil(() => requested.slice(from).includes("Fight/LevelDial"), 10);
}

/** Everything the battle and start-up leave behind, so the next test starts a fresh run. */
export function resetFight(runtime: HeadlessRuntime | undefined): void {
  runtime?.dispose();
  resetGame();
}

export function node(path: string): Node {
  const found = find(path);
  if (!found) throw new Error(`no node at ${path}`);
  return found;
}
