// A small fixed panel for playing on the desktop: one switch per ad kind's readiness.
import type { AdKind, DevHostControl } from "./stand_in_bridge";

/**
 * The order here is the order of the rows.
 */
const switches: ReadonlyArray<[AdKind, string]> = [
  ["video", "video ready"],
  ["full", "interstitial ready"],
  ["banner", "banner ready"],
];

export function mountControlPanel(doc: Document, control: DevHostControl): HTMLElement {
  const panel = doc.createElement("div");
  panel.id = "devhost-panel";
  panel.style.cssText =
    "position:fixed;top:8px;right:8px;z-index:1002;padding:6px 10px;border-radius:6px;" +
    "background:rgba(255,255,255,0.85);color:#222;font:12px sans-serif;user-select:none";
  const title = doc.createElement("div");
  title.textContent = "devhost";
  title.style.fontWeight = "bold";
  panel.append(title);

  const boxes = new Map<AdKind, HTMLInputElement>();
  for (const [kind, label] of switches) {
    const row = doc.createElement("label");
    row.style.display = "block";
    const box = doc.createElement("input");
    box.type = "checkbox";
    box.id = `devhost-ready-${kind}`;
    // setReady runs the change listeners, so a click comes back through sync. That cannot loop,
    // because setting checked from script fires no change event.
    box.addEventListener("change", () => control.setReady(kind, box.checked));
    boxes.set(kind, box);
    row.append(box, ` ${label}`);
    panel.append(row);
  }

  const sync = () => {
    // Reads readiness afresh each time, so a change made by a script through control also shows in
    // the boxes.
    for (const [kind, box] of boxes) box.checked = control.ready[kind];
  };
  control.onChange(sync);
  // onChange reports later changes only; without this first call the boxes would start unticked
  // even for kinds that are ready.
  sync();
  doc.body.append(panel);
  return panel;
}
