// The skeleton review page (dev server only: /tools/skeleton-viewer.html): plays any skeleton of the
// catalogue through the engine's own renderer, at the size the fight shows it, with speed, loop, facing
// and frame stepping.
import catalogue from "../../../assets/catalogue.json";
import {
  type CatalogueData,
  director,
  Graphics,
  loader,
  Node,
  Scene,
  Skeleton,
  type SkeletonData,
  startBrowserRuntime,
} from "../../../engine";

/**
 * The cast is unchecked: the page trusts the JSON to have the catalogue's shape, and only entries
 * of kind "skeleton" reach the list.
 */
const data = catalogue as CatalogueData;
const paths = data.entries.filter((e) => e.kind === "skeleton").map((e) => e.path);

/**
 * Each id asked for must exist in the page with the stated element type, because the cast silences
 * both a null and a wrong type.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const skeletonSelect = $<HTMLSelectElement>("skeleton");
const animationSelect = $<HTMLSelectElement>("animation");
const speed = $<HTMLInputElement>("speed");
const scale = $<HTMLInputElement>("scale");
const loop = $<HTMLInputElement>("loop");
const mirror = $<HTMLInputElement>("mirror");
const info = $<HTMLDivElement>("info");

/** Monsters are drawn at their table scale (2 to 3); heroes and effects at 1. */
function defaultScale(path: string): number {
  if (path.includes("/Monster/")) return path.includes("Boss") ? 3 : 2;
  return 1;
}

/**
 * Stays null until buildScene has run, so each handler that touches it returns early before then.
 */
let actor: Skeleton | null = null;
let paused = false;

/**
 * Restarts the selected animation on track 0. It also serves as the replay, and a changed loop
 * setting takes effect through it because the flag is passed to setAnimation.
 */
function play(): void {
  if (!actor) return;
  const name = animationSelect.value;
  const entry = actor.setAnimation(0, name, loop.checked);
  info.textContent = entry ? `${name}: ${entry.duration.toFixed(2)} s` : `no animation ${name}`;
}

function applyView(): void {
  if (!actor) return;
  // Pause wins over the speed field, so moving the slider while paused leaves the figure frozen
  // until the pause is lifted.
  actor.timeScale = paused ? 0 : Number(speed.value);
  const k = Number(scale.value);
  actor.node.scaleX = mirror.checked ? -k : k;
  actor.node.scaleY = k;
}

function choose(path: string): void {
  loader.load<SkeletonData>(path, "skeleton", (error, asset) => {
    if (error || !asset || !actor) {
      info.textContent = `could not load ${path}: ${error?.message ?? "?"}`;
      return;
    }
    // The data goes in first, then the names, then the view. play comes last because it reads the
    // selected option, which is the first name after the list is replaced.
    actor.skeletonData = asset;
    const names = [...asset.animations.keys()];
    animationSelect.replaceChildren(...names.map((n) => new Option(n, n)));
    scale.value = String(defaultScale(path));
    applyView();
    play();
  });
}

function buildScene(): void {
  const scene = new Scene("SkeletonViewer");
  const ground = new Node("ground");
  ground.setPosition(960, 300);
  const line = ground.addComponent(Graphics);
  line.strokeColor = "#4a4e69";
  line.lineWidth = 4;
  line.moveTo(-900, 0);
  line.lineTo(900, 0);
  line.stroke();
  // The ticks belong to the ground node, so they stay 100 units apart whatever scale the actor
  // has.
  for (let x = -800; x <= 800; x += 100) {
    line.moveTo(x, 0);
    line.lineTo(x, -14);
  }
  line.stroke();
  scene.addChild(ground);
  const node = new Node("actor");
  node.setPosition(960, 300);
  scene.addChild(node);
  actor = node.addComponent(Skeleton);
  director.runScene(scene);
  skeletonSelect.replaceChildren(...paths.map((p) => new Option(p, p)));
  // A `?skeleton=` path in the address wins over the first catalogue entry. Setting the select's
  // value fires no change event, hence the direct call to choose.
  const first = new URLSearchParams(location.search).get("skeleton") ?? paths[0];
  if (first) {
    skeletonSelect.value = first;
    choose(first);
  }
}

skeletonSelect.addEventListener("change", () => choose(skeletonSelect.value));
animationSelect.addEventListener("change", play);
loop.addEventListener("change", play);
$("replay").addEventListener("click", play);
$("pause").addEventListener("click", () => {
  paused = !paused;
  applyView();
});
$("step").addEventListener("click", () => {
  if (!actor) return;
  // Setting the flag keeps a later applyView from restarting playback; the pause button then
  // resumes at the slider's speed.
  paused = true;
  actor.timeScale = 1;
  actor.update(1 / 30);
  actor.timeScale = 0;
});
for (const control of [speed, scale, mirror]) control.addEventListener("input", applyView);

const canvas = document.getElementById("stage");
if (canvas instanceof HTMLCanvasElement) {
  startBrowserRuntime({
    canvas,
    catalogue: data,
    assetsBaseUrl: "/assets/",
    clearColor: "#5b5e70",
    onReady: buildScene,
  });
}
