// DOM events → the engine's input queue. Pointers (touch, mouse, pen) become touches with their own
// ids at design-space points; keys keep the browser's keyCode and repeat flag. Keys held when the
// window loses focus are released, and touches still down when it loses focus or the page is hidden
// are cancelled (a video ad or another app took over): their ends go elsewhere, and a stick still
// held would leave the hero running. A press whose release was never seen (a mouse let go outside
// the window) is cancelled before the next press of the same id starts.
import type { Vec2 } from "../core/math";
import { input, type TouchPhase } from "../input/InputManager";
import { cssToDesign, type VisibleArea } from "./screen";

export interface DomInputOptions {
  canvas: HTMLCanvasElement;
  /** The area of design space the canvas shows now. */
  visible: () => VisibleArea;
  /** Called on each event that counts as a user gesture (audio unlocking listens). */
  onGesture: () => void;
}

/** Touch ids of the fallback touch events, apart from the mouse's id. */
const TOUCH_ID_OFFSET = 1000;
const MOUSE_ID = 1;

/** Starts listening; answers a function that stops it. */
export function attachDomInput(options: DomInputOptions): () => void {
  const { canvas, visible, onGesture } = options;
  /** Touches down now, by id, with their latest point in client pixels. */
  const active = new Map<number, { clientX: number; clientY: number }>();
  const held = new Set<number>();
  const removers: Array<() => void> = [];

  // handlers take the event type they are registered for
  const listen = (target: Window | Document | HTMLElement, type: string, handler: (event: never) => void) => {
    const listener = handler as unknown as EventListener;
    target.addEventListener(type, listener, { passive: false });
    removers.push(() => target.removeEventListener(type, listener));
  };

  const toDesign = (clientX: number, clientY: number): Vec2 => {
    const rect = canvas.getBoundingClientRect();
    return cssToDesign(clientX - rect.left, clientY - rect.top, rect.width, rect.height, visible());
  };

  const touch = (phase: TouchPhase, id: number, clientX: number, clientY: number) => {
    const at = active.get(id);
    if (phase === "start") {
      if (at) touch("cancel", id, at.clientX, at.clientY);
      active.set(id, { clientX, clientY });
    } else if (!at) return;
    else if (phase === "end" || phase === "cancel") active.delete(id);
    else {
      at.clientX = clientX;
      at.clientY = clientY;
    }
    input.queueTouch(phase, id, toDesign(clientX, clientY));
  };
  const cancelTouches = () => {
    for (const [id, at] of [...active]) touch("cancel", id, at.clientX, at.clientY);
  };

  canvas.style.touchAction = "none";
  // a long press is the stick's normal use: no context menu, callout or text selection for it
  canvas.style.userSelect = "none";
  canvas.style.setProperty("-webkit-user-select", "none");
  canvas.style.setProperty("-webkit-touch-callout", "none");
  listen(canvas, "contextmenu", (e: Event) => e.preventDefault());
  if (typeof PointerEvent !== "undefined") {
    listen(canvas, "pointerdown", (e: PointerEvent) => {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      e.preventDefault();
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // capture is a nicety: moves outside the canvas are still seen on most browsers
      }
      onGesture();
      touch("start", e.pointerId, e.clientX, e.clientY);
    });
    listen(canvas, "pointermove", (e: PointerEvent) => touch("move", e.pointerId, e.clientX, e.clientY));
    listen(canvas, "pointerup", (e: PointerEvent) => {
      onGesture();
      touch("end", e.pointerId, e.clientX, e.clientY);
    });
    listen(canvas, "pointercancel", (e: PointerEvent) => touch("cancel", e.pointerId, e.clientX, e.clientY));
    listen(canvas, "lostpointercapture", (e: PointerEvent) => touch("cancel", e.pointerId, e.clientX, e.clientY));
  } else {
    const eachTouch = (phase: TouchPhase) => (e: TouchEvent) => {
      e.preventDefault();
      if (phase !== "move") onGesture();
      for (const t of Array.from(e.changedTouches)) touch(phase, TOUCH_ID_OFFSET + t.identifier, t.clientX, t.clientY);
    };
    listen(canvas, "touchstart", eachTouch("start"));
    listen(canvas, "touchmove", eachTouch("move"));
    listen(canvas, "touchend", eachTouch("end"));
    listen(canvas, "touchcancel", eachTouch("cancel"));
    listen(canvas, "mousedown", (e: MouseEvent) => {
      if (e.button !== 0) return;
      onGesture();
      touch("start", MOUSE_ID, e.clientX, e.clientY);
    });
    listen(window, "mousemove", (e: MouseEvent) => touch("move", MOUSE_ID, e.clientX, e.clientY));
    listen(window, "mouseup", (e: MouseEvent) => touch("end", MOUSE_ID, e.clientX, e.clientY));
  }

  const releaseKeys = () => {
    for (const keyCode of held) input.queueKey("up", keyCode, false);
    held.clear();
  };
  listen(window, "keydown", (e: KeyboardEvent) => {
    onGesture();
    held.add(e.keyCode);
    input.queueKey("down", e.keyCode, e.repeat);
  });
  listen(window, "keyup", (e: KeyboardEvent) => {
    held.delete(e.keyCode);
    input.queueKey("up", e.keyCode, false);
  });
  listen(window, "blur", () => {
    releaseKeys();
    cancelTouches();
  });
  listen(document, "visibilitychange", () => {
    if (document.visibilityState === "hidden") cancelTouches();
  });

  return () => {
    releaseKeys();
    cancelTouches();
    for (const remove of removers.splice(0)) remove();
  };
}
