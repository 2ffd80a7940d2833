import { describe, expect, it } from "vitest";
import { Node } from "../../engine";
import { DataTable } from "../Core/Util/DataTable";
import { CollisionGroup } from "../settings/BuildSettings";
import { GameUI } from "./GameUI";

describe("names as constants", () => {
  it("turn a misspelt screen, table, node event or collision group into a type error", () => {
    // never called: the type-check is the test (an unused @ts-expect-error fails it too)
    const misspelt = (node: Node) => {
      // @ts-expect-error no such screen
      GameUI.show("Fight/Haed");
      // @ts-expect-error a screen that takes a model of another shape
      GameUI.showDialog("Common/LoadingFight", { stage: 1 });
      // @ts-expect-error no such table
      DataTable.row("Monstr", 1);
      // @ts-expect-error no such field of a Monster row
      DataTable.row("Monster", 1)?.MoveSped;
      // @ts-expect-error no such node event
      node.on("tuochend", () => {});
      // @ts-expect-error no such collision group
      node.group = CollisionGroup.PlayerBulet;
    };
    expect(misspelt.length).toBe(1);
    expect(new Node("n").group).toBe(CollisionGroup.default);
  });
});
