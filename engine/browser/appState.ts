// Whether the page is shown: "hide" when it goes to the background (another tab, the phone's home
// screen), "show" when it comes back. Emitted at once from the browser's event, not on a frame,
// because a hidden page gets no frames.
import { EventTarget } from "../core/EventTarget";

export const AppStateEvent = {
  HIDE: "hide",
  SHOW: "show",
} as const;

class AppState extends EventTarget {
  private _hidden = false;

  get hidden(): boolean {
    return this._hidden;
  }

  /** Called by the runtime when the page's visibility changes; repeats are ignored. */
  setHidden(hidden: boolean): void {
    if (hidden === this._hidden) return;
    this._hidden = hidden;
    this.emit(hidden ? AppStateEvent.HIDE : AppStateEvent.SHOW);
  }
}

export const appState = new AppState();
