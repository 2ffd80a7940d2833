// Puts the stand-in host into a desktop page: bridge `jta`, `appLifecycle`, the control object
// `devhost`, the panel and the page's visibility as the app's background and foreground.
import type { HostBridge } from "../sdk/types";
import { createDomHostView } from "./host_view";
import { type AppLifecycle, createAppLifecycle, followVisibility } from "./lifecycle";
import { mountControlPanel } from "./panel";
import { createStandInBridge, type DevHostControl } from "./stand_in_bridge";

export interface DevHostPage {
  wx?: unknown;
  jta?: HostBridge;
  appLifecycle?: AppLifecycle;
  devhost?: DevHostControl;
  setTimeout(callback: () => void, ms: number): unknown;
}

/**
 * The stand-in is for development: the dev server, or a built page opened with "?devhost". A shipped
 * page without a host bridge must keep the emulation's default bridge, where no ad is ever ready.
 */
export function standInWanted(isDevServer: boolean, search: string): boolean {
  return isDevServer || new URLSearchParams(search).has("devhost");
}

/** Installs the stand-in unless the page has a bridge of its own; returns its control object then. */
export function installDevHost(page: DevHostPage, doc: Document): DevHostControl | null {
  if (page.jta !== undefined && page.jta !== null) return null;
  const view = createDomHostView(doc, { setTimeout: (callback, ms) => page.setTimeout(callback, ms) });
  const { bridge, control } = createStandInBridge({ page, view });
  const lifecycle = page.appLifecycle ?? createAppLifecycle();
  followVisibility(doc, lifecycle);
  page.jta = bridge;
  page.appLifecycle = lifecycle;
  page.devhost = control;
  mountControlPanel(doc, control);
  console.log("devhost: stand-in host installed");
  return control;
}
