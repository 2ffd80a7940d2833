// The engine's public face. Game code imports from here only; nothing here imports from the game.
export {
  Asset,
  type AssetKind,
  AudioClip,
  FontAsset,
  type ImageSource,
  JsonAsset,
  SpriteAtlas,
  SpriteFrame,
  TextAsset,
  Texture,
} from "./assets/assets";
export { Catalogue, type CatalogueData, type CatalogueEntry, entryForFile, type FileKind } from "./assets/catalogue";
export {
  type AssetDecoder,
  type DecodeContext,
  type LoadCallback,
  type LoadDirCallback,
  Loader,
  type LoaderBackend,
  loader,
  type ProgressCallback,
} from "./assets/Loader";
export { instantiate, Prefab, type PrefabData, type PrefabNodeSpec, type PrefabValue } from "./assets/Prefab";
export { Component, REPEAT_FOREVER } from "./core/Component";
export { DirectorEvent, director, type FramePhase, type FrameSystem } from "./core/Director";
export { EventTarget, type Listener } from "./core/EventTarget";
export { find } from "./core/find";
export { postToMainLoop } from "./core/mainQueue";
export { Color, Mat23, Rect, type Size, Vec2, type Vec2Like } from "./core/math";
export { Node, Scene, type TouchFilter } from "./core/Node";
export {
  type ComponentClass,
  component,
  getComponentClass,
  getComponentName,
  registerComponent,
} from "./core/registry";
export { scheduler, type TimerCallback } from "./core/Scheduler";
export { DESIGN_HEIGHT, DESIGN_WIDTH, view } from "./core/view";
export { BlockInputEvents } from "./input/BlockInputEvents";
export { EventTouch, KeyCode, type KeyEvent, KeyEventType, NodeEventType, Touch } from "./input/events";
export { input, type TouchPhase, type ViewMapper } from "./input/InputManager";
export {
  type AudioBackend,
  type AudioCall,
  type AudioState,
  audioEngine,
  RecordingAudioBackend,
} from "./platform/audio";
export { ManualClock, now, setWallClock, type WallClock } from "./platform/clock";
export { platformRandom, seedPlatformRandom } from "./platform/random";
export { type KeyValueStorage, localStore, MemoryStorage, setStorageBackend } from "./platform/storage";
export { Action } from "./tween/Action";
export { Actions, type TweenProps } from "./tween/actions";
export { Easing, type EasingFunction, type EasingName } from "./tween/easing";
