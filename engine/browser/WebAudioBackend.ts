// Sound through Web Audio: clips are decoded buffers; each playing id has its own source and gain
// node. Pause remembers the offset and resume starts a new source there. The context starts locked
// in most browsers until the first touch or key (`unlock`). Playback problems never throw: they are
// logged once each and the sound stays silent.
import type { AudioClip } from "../assets/assets";
import { postToMainLoop } from "../core/mainQueue";
import type { AudioBackend } from "../platform/audio";

interface Voice {
  buffer: AudioBuffer;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time at which the current source started. */
  startedAt: number;
  /** Seconds into the buffer at which the current source started. */
  offset: number;
  paused: boolean;
}

type AudioContextClass = new () => AudioContext;

function findAudioContext(): AudioContextClass | null {
  const scope = globalThis as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

export class WebAudioBackend implements AudioBackend {
  onEnded: ((id: number) => void) | null = null;
  readonly context: AudioContext | null;
  private readonly voices = new Map<number, Voice>();
  private readonly reported = new Set<string>();

  constructor(context?: AudioContext | null) {
    let made: AudioContext | null = context ?? null;
    if (context === undefined) {
      try {
        const Context = findAudioContext();
        made = Context ? new Context() : null;
      } catch (error) {
        this.report("cannot create an audio context", error);
      }
    }
    this.context = made;
    if (!made) console.warn("audio: Web Audio is not available; sounds stay silent");
  }

  /** Decodes fetched bytes into a clip's data: an AudioBuffer and its length in seconds. */
  async decode(bytes: ArrayBuffer): Promise<{ data: AudioBuffer | null; duration: number }> {
    const ctx = this.context;
    if (!ctx) return { data: null, duration: 0 };
    const buffer = await new Promise<AudioBuffer>((resolve, reject) => {
      // the callback form as well, for engines whose decodeAudioData returns no promise
      const result = ctx.decodeAudioData(bytes, resolve, (error) =>
        reject(error ?? new Error("audio does not decode")),
      );
      if (result && typeof result.then === "function") result.then(resolve, reject);
    });
    return { data: buffer, duration: buffer.duration };
  }

  /**
   * Resumes a context that the browser keeps suspended until a user gesture, or that a phone left
   * "interrupted" (a call, another app's sound, the app in the background): only a gesture brings
   * such a context back, so every gesture tries until it runs.
   */
  unlock(): void {
    const ctx = this.context;
    if (!ctx || ctx.state === "running" || ctx.state === "closed") return;
    ctx.resume().catch((error: unknown) => this.report("the browser keeps audio locked", error));
  }

  /** Whether the context runs (sound can be heard). */
  get unlocked(): boolean {
    return this.context?.state === "running";
  }

  /** Silences everything while the page is hidden, and brings it back. */
  suspend(): void {
    this.context?.suspend().catch(() => {});
  }
  resumeAfterHide(): void {
    this.context?.resume().catch(() => {});
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const ctx = this.context;
    if (!ctx) {
      this.endSilent(id, loop);
      return;
    }
    if (typeof AudioBuffer === "undefined" || !(clip.data instanceof AudioBuffer)) {
      this.report(`clip ${clip.path} holds no decoded sound`);
      this.endSilent(id, loop);
      return;
    }
    try {
      const gain = ctx.createGain();
      gain.gain.value = volume;
      gain.connect(ctx.destination);
      const voice: Voice = { buffer: clip.data, loop, gain, source: null, startedAt: 0, offset: 0, paused: false };
      this.voices.set(id, voice);
      this.startSource(id, voice, 0);
    } catch (error) {
      this.voices.delete(id);
      this.report(`cannot play ${clip.path}`, error);
      this.endSilent(id, loop);
    }
  }

  /**
   * A sound played once that cannot be heard still ends, on the next frame, or the engine would keep
   * it as playing for good; a looping one stays the caller's to stop.
   */
  private endSilent(id: number, loop: boolean): void {
    if (!loop) postToMainLoop(() => this.onEnded?.(id));
  }

  stop(id: number): void {
    const voice = this.voices.get(id);
    if (!voice) return;
    this.voices.delete(id);
    this.stopSource(voice);
    try {
      voice.gain.disconnect();
    } catch {
      // already disconnected
    }
  }

  pause(id: number): void {
    const voice = this.voices.get(id);
    if (!voice || voice.paused) return;
    voice.offset = this.position(voice);
    voice.paused = true;
    this.stopSource(voice);
  }

  resume(id: number): void {
    const voice = this.voices.get(id);
    if (!voice?.paused) return;
    voice.paused = false;
    try {
      this.startSource(id, voice, voice.offset);
    } catch (error) {
      this.report("cannot resume a sound", error);
    }
  }

  setVolume(id: number, volume: number): void {
    const voice = this.voices.get(id);
    if (voice) voice.gain.gain.value = volume;
  }

  /** Ids with a voice, playing or paused. */
  activeIds(): number[] {
    return [...this.voices.keys()];
  }

  private startSource(id: number, voice: Voice, offset: number): void {
    const ctx = this.context as AudioContext;
    const source = ctx.createBufferSource();
    source.buffer = voice.buffer;
    source.loop = voice.loop;
    source.connect(voice.gain);
    source.onended = () => {
      if (voice.source !== source) return;
      voice.source = null;
      if (voice.paused || this.voices.get(id) !== voice) return;
      this.voices.delete(id);
      voice.gain.disconnect();
      // like every asynchronous answer, the end reaches the game at the start of a frame
      postToMainLoop(() => this.onEnded?.(id));
    };
    voice.source = source;
    voice.startedAt = ctx.currentTime;
    voice.offset = offset;
    source.start(0, offset);
  }

  private stopSource(voice: Voice): void {
    const source = voice.source;
    voice.source = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // a source that never started cannot stop; nothing is playing then
    }
    source.disconnect();
  }

  /** Seconds into the buffer the voice has reached. */
  private position(voice: Voice): number {
    const ctx = this.context;
    if (!ctx || !voice.source) return voice.offset;
    const played = voice.offset + (ctx.currentTime - voice.startedAt);
    const duration = voice.buffer.duration;
    if (duration <= 0) return 0;
    return voice.loop ? played % duration : Math.min(played, duration);
  }

  private report(what: string, error?: unknown): void {
    if (this.reported.has(what)) return;
    this.reported.add(what);
    console.warn(`audio: ${what}`, error ?? "");
  }
}
