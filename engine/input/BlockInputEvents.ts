// Makes its node swallow every touch that lands on it (the dimmed backdrop of a dialog).
import { Component } from "../core/Component";
import { registerComponent } from "../core/registry";

export class BlockInputEvents extends Component {
  protected override onEnable(): void {
    this.node.inputBlockers++;
  }
  protected override onDisable(): void {
    this.node.inputBlockers = Math.max(0, this.node.inputBlockers - 1);
  }
}
registerComponent("BlockInputEvents", BlockInputEvents);
