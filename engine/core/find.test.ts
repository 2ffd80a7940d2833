import { beforeEach, describe, expect, it } from "vitest";
import { freshScene } from "../testing/harness";
import { find } from "./find";
import { Node, type Scene } from "./Node";

let scene: Scene;
beforeEach(() => {
  scene = freshScene();
  // Canvas/UI/Top, Canvas/UI2, Canvas/a.b and a node named ".."
  const canvas = new Node("Canvas");
  const ui = new Node("UI");
  ui.addChild(new Node("Top"));
  canvas.addChild(ui);
  canvas.addChild(new Node("UI2"));
  canvas.addChild(new Node("a.b"));
  canvas.addChild(new Node(".."));
  scene.addChild(canvas);
});

describe("finding by path", () => {
  it.each([
    ["Canvas/UI/Top", "Top"],
    ["/Canvas/UI", "UI"],
    ["Canvas//UI/", "UI"],
    ["Canvas/./UI/./Top", "Top"],
    ["Canvas/UI2", "UI2"],
    ["Canvas/a.b", "a.b"],
    ["Canvas/..", ".."],
    ["", "test"],
    // a name is matched whole, never by its start or as the start of a longer one
    ["Canvas/U", null],
    ["Canvas/UI22", null],
    ["Canvas/UI/Top/more", null],
    ["Nothing", null],
  ])("%j finds %s", (path, name) => {
    expect(find(path)?.name ?? null).toBe(name);
  });

  it("walks from a given root", () => {
    const ui = find("Canvas/UI");
    expect(find("Top", ui)?.name).toBe("Top");
    expect(ui?.getChildByPath("Top")).toBe(find("Canvas/UI/Top"));
  });
});
