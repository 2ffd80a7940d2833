// Keys of the bus besides the numbered game events (those are EventType in GameConsts).

/** Rewarded-video bracket on the bus. */
export const SDKEvent = {
  AdShow: 1,
  AdClose: 2,
} as const;

/** The platform's show and hide call-backs; payload: the platform's info object. */
export const PlatformEvent = {
  AppShow: "AppShow",
  AppHide: "AppHide",
} as const;

/**
 * Screen loading: LoadStart carries the UI name, LoadEnd the UI name with a failure flag (a failed load
 * ends too, so the loading mask never stays up), Destroy the screen's root node name.
 */
export const UIEvent = {
  LoadStart: "LoadUIStart",
  LoadEnd: "LoadUIEnd",
  Destroy: "DestroyUI",
} as const;

/** The virtual joystick. */
export const JoyStickEvent = {
  Down: "JoysticDown",
  Up: "JoysticUp",
  Move: "JoysticMove",
} as const;

declare module "./GameEvent" {
  interface EventPayloadMap {
    [SDKEvent.AdShow]: undefined;
    [SDKEvent.AdClose]: undefined;
    [UIEvent.LoadStart]: string;
    [UIEvent.LoadEnd]: { readonly name: string; readonly failed: boolean };
    [UIEvent.Destroy]: string;
    [JoyStickEvent.Down]: undefined;
    [JoyStickEvent.Up]: undefined;
  }
}
