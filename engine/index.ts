// The engine's public face. Game code imports from here only; nothing here imports from the game.

export { MotionTrail } from "./anim/MotionTrail";
export { type CompleteListener, Skeleton, type TrackEntry } from "./anim/Skeleton";
export { SkeletonData } from "./anim/SkeletonData";
export type { SkeletonDef } from "./anim/skeletonFormat";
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
export { instantiate, Prefab, type PrefabData, type PrefabNodeDef, type PrefabValue } from "./assets/Prefab";
export { AppStateEvent, appState } from "./browser/appState";
export { type BrowserRuntime, type BrowserRuntimeOptions, startBrowserRuntime } from "./browser/runtime";
export { WebAudioBackend } from "./browser/WebAudioBackend";
export { Component, REPEAT_FOREVER } from "./core/Component";
export { DirectorEvent, director, type FramePhase, type FrameSystem } from "./core/Director";
export { EventTarget, type Listener } from "./core/EventTarget";
export { type FightClock, fightTime } from "./core/fightTime";
export { find } from "./core/find";
export { postToMainLoop } from "./core/mainQueue";
export { Color, Mat23, Rect, type Size, Vec2, type Vec2Like } from "./core/math";
export { Node, type RunActionOptions, Scene, type TouchFilter } from "./core/Node";
export { isDestroyedOwner, type NodeEventMap, type NodeEventName, type NodeListener } from "./core/nodeEvents";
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
export { Collider } from "./physics/Collider";
export { type CollisionSettings, MAX_GROUPS } from "./physics/CollisionGroups";
export { type CollisionListener, type CollisionManager, collisionManager } from "./physics/CollisionManager";
export { BoxCollider, CircleCollider, PolygonCollider } from "./physics/colliders";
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
export { Camera } from "./render/Camera";
export { CanvasRenderer, type CanvasRendererOptions, type RenderStats } from "./render/CanvasRenderer";
export { Graphics } from "./render/Graphics";
export { type ImageMemory, type ImageMemoryPart, imageMemory } from "./render/imageMemory";
export { Mask, type MaskType } from "./render/Mask";
export { type ChildClipper, type DrawEnv, drawBox, isChildClipper, RenderComponent } from "./render/RenderComponent";
export { type FillType, type SizeMode, Sprite, type SpriteType } from "./render/Sprite";
export type { Insets } from "./render/spriteGeometry";
export { resetEngine } from "./reset";
export { chunkMemory, DEFAULT_CHUNK_BUDGET, setTileChunkBudget } from "./tiled/chunkMemory";
export { TiledLayer } from "./tiled/TiledLayer";
export { TiledMap } from "./tiled/TiledMap";
export { TiledMapAsset, type TileImage, Tileset } from "./tiled/TiledMapAsset";
export { TiledObjectGroup } from "./tiled/TiledObjectGroup";
export type { TiledObject, TiledProperties } from "./tiled/tmxTypes";
export { Action } from "./tween/Action";
export { Actions, type TweenProps } from "./tween/actions";
export { Easing, type EasingFunction, type EasingName } from "./tween/easing";
export { AudioSource } from "./ui/AudioSource";
export { BUTTON_TRANSITIONS, Button, type ButtonTransition } from "./ui/Button";
export { FONT_FAMILIES, resolveFont, type TextFont } from "./ui/fonts";
export { HORIZONTAL_ALIGNS, type HorizontalAlign, Label, VERTICAL_ALIGNS, type VerticalAlign } from "./ui/Label";
export { Layout } from "./ui/Layout";
export { OVERFLOW_MODES, type Overflow } from "./ui/labelLayout";
export type { HorizontalDirection, LayoutType, ResizeMode, StartAxis, VerticalDirection } from "./ui/layoutArrange";
export { PROGRESS_MODES, ProgressBar, type ProgressMode } from "./ui/ProgressBar";
export { RichText } from "./ui/RichText";
export { parseRichText, type RichTextRun, type RichTextStyle, richTextPlain } from "./ui/richTextParse";
export { isScrollDrag, ScrollView } from "./ui/ScrollView";
export {
  approximateMeasurer,
  canvasTextMeasurer,
  invalidateText,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
} from "./ui/textMeasure";
export { ALIGN_MODES, type AlignMode, Widget } from "./ui/Widget";
