// The launch scene "game": the canvas with the battle root below the three UI layers, and the start-up
// component. Children draw in order, so the map lies under the screens, dialogs above screens, tips on
// top, and the guide (added last to "Canvas/UI" later) above all three layers.
import { Camera, DESIGN_HEIGHT, DESIGN_WIDTH, Node, Scene } from "../../engine";
import { GameBootStrap } from "../GameBootStrap";

export const LAUNCH_SCENE_NAME = "game";

function fullScreenNode(name: string): Node {
  const node = new Node(name);
  node.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  return node;
}

/** Builds the scene; its components load when the director runs it. */
export function createLaunchScene(): Scene {
  const scene = new Scene(LAUNCH_SCENE_NAME);
  // Centred on the design area, so children are placed relative to the screen's centre.
  const canvas = fullScreenNode("Canvas");
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  const map = fullScreenNode("Map");
  // Draws the battle below "Canvas/Map" through its own view; the UI layers keep the fixed one.
  const camera = new Node("Map Camera");
  // at the design centre of the map's space, so the map's bottom-left corner starts at the screen's
  camera.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  camera.addComponent(Camera);
  map.addChild(camera);
  const ui = fullScreenNode("UI");
  for (const layer of ["Bottom", "Middle", "Top"]) ui.addChild(fullScreenNode(layer));
  canvas.addChild(map);
  canvas.addChild(ui);
  scene.addChild(canvas);
  canvas.addComponent(GameBootStrap);
  return scene;
}
