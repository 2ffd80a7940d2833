// A part of the game's code that the build puts in a file of its own, run when first asked for. The
// page prefetches every part as it opens and the start-up loading asks for each in turn; whatever
// needs one waits for it through `withModule` or `whenReady`, which answers on a later frame the way a
// resource load does.
import { loader } from "../../../engine";

export type ChunkCallback<T> = (error: Error | null, module: T | null) => void;

export class LazyChunk<T> {
  private loading: Promise<T> | null = null;
  private loaded: T | null = null;

  constructor(
    /** For the log. */
    readonly name: string,
    /** A dynamic import of the part's entry module. */
    private readonly importer: () => Promise<T>,
  ) {}

  /** The entry module once it has run, else null. */
  get module(): T | null {
    return this.loaded;
  }

  /** Starts loading unless it is loading or loaded; a failed attempt is forgotten, so a later ask tries again. */
  request(): Promise<T> {
    if (!this.loading) {
      this.loading = new Promise<T>((resolve) => resolve(this.importer())).then(
        (module) => {
          this.loaded = module;
          return module;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    }
    return this.loading;
  }

  /** At once when the part has run, else as `whenReady`. */
  withModule(callback: ChunkCallback<T>): void {
    const module = this.module;
    if (module) callback(null, module);
    else this.whenReady(callback);
  }

  /** The module on a later frame, or the error after a console line; dropped when the game is reset. */
  whenReady(callback: ChunkCallback<T>): void {
    loader.deliver(this.request(), (error, module) => {
      if (error) console.error(`code "${this.name}" failed to load:`, error.message);
      callback(error, module);
    });
  }
}
