// Moves a left-anchored panel clear of the status bar or notch: the left inset of the node's alignment
// widget grows by the status-bar height the platform reported.
import { Component, registerComponent, Widget } from "../../../engine";
import { Platforms } from "../../Core/Platforms/Platforms";

export class NotchModelAdaptive extends Component {
  protected override onLoad(): void {
    const widget = this.node.getComponent(Widget);
    if (!widget) {
      console.error(`NotchModelAdaptive on "${this.name}" needs a Widget`);
      return;
    }
    const inset = Platforms.statusBarHeight;
    if (inset > 0) widget.left += inset;
  }
}

registerComponent("NotchModelAdaptive", NotchModelAdaptive);
