// The host's app-lifecycle object: the game fills its two slots, and the host calls them when the
// app goes to the background and comes back. Here the page's visibility stands for that.

export interface AppLifecycle {
  pause: (() => void) | null;
  resume: (() => void) | null;
}

export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: "visibilitychange", listener: () => void): void;
}

export function createAppLifecycle(): AppLifecycle {
  return { pause: null, resume: null };
}

function callSlot(slot: unknown): void {
  if (typeof slot === "function") slot();
}

/** Pauses on hiding and resumes on showing again; resume comes only after a pause. */
export function followVisibility(source: VisibilitySource, lifecycle: AppLifecycle): void {
  let paused = false;
  source.addEventListener("visibilitychange", () => {
    const hidden = source.visibilityState === "hidden";
    if (hidden === paused) return;
    paused = hidden;
    callSlot(hidden ? lifecycle.pause : lifecycle.resume);
  });
}
