/*
 * Checks the boot loads with a real Loader on a fake backend, so the test decides when and how
 * each font settles. startBootLoads sends its requests, the test resolves or rejects fonts by file
 * name, and frames() carries the outcomes to the loader's callbacks. Only after that can a change
 * in ready or console.error be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Catalogue, type CatalogueEntry, Loader, type LoaderBackend } from "../engine";
import { flushMainLoop, resetMainLoop } from "../engine/core/mainQueue";
import { FIRST_SCREEN_FONTS, startBootLoads } from "./bootLoads";

const LATIN = ["Fredoka-600", "Fredoka-700", "Nunito-400", "Nunito-700"];
const CJK = ["NotoSansSC-400", "NotoSansSC-700"];

/**
 * Two entries are there to be left alone: the licence text, which lies in the font folder but is
 * no font, and HomeView, which the boot loads must not ask for.
 */
function entries(): CatalogueEntry[] {
  const list: CatalogueEntry[] = [...LATIN, ...CJK].map((name) => ({
    path: `Font/${name}`,
    kind: "font",
    file: `Font/${name}.woff2`,
  }));
  list.push({ path: "Font/LICENSE-Nunito", kind: "text", file: "Font/LICENSE-Nunito.txt" });
  for (const name of ["Level", "Monster"]) list.push({ path: `Data/${name}`, kind: "json", file: `Data/${name}.json` });
  for (const path of [
    "Prefabs/UI/Preload/Guide",
    "Prefabs/UI/Common/LoadingView",
    "Prefabs/UI/Common/LoadingMaskView",
  ]) {
    list.push({ path, kind: "prefab", file: `${path}.prefab.json` });
  }
  list.push({ path: "Prefabs/UI/Home/HomeView", kind: "prefab", file: "Prefabs/UI/Home/HomeView.prefab.json" });
  return list;
}

/** A backend whose font loads wait until the test settles them; text reads are only recorded. */
function fakeBackend() {
  const fonts = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
  const read: string[] = [];
  const backend: LoaderBackend = {
    readText: (file) => {
      read.push(file);
      return new Promise(() => {});
    },
    loadImage: () => new Promise(() => {}),
    loadAudio: () => new Promise(() => {}),
    // A promise's executor runs at once, so a font is in the map as soon as the loader asks for
    // it; the key is the file name with .woff2, not the resource path.
    loadFont: (file) => new Promise<void>((resolve, reject) => fonts.set(file, { resolve, reject })),
  };
  return { backend, fonts, read };
}

/** Lets settled reads reach the main loop, then runs it, as frames would. */
async function frames(): Promise<void> {
  // Several passes, because a callback run by the flush can lead to further promises, which the
  // next pass picks up.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await new Promise((done) => setTimeout(done, 0));
    flushMainLoop();
  }
}

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetMainLoop();
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetMainLoop();
});

describe("startBootLoads", () => {
  it("holds the first scene for the Latin faces only and asks for everything the loading screen reads at once", async () => {
    const { backend, fonts, read } = fakeBackend();
    const target = new Loader();
    target.configure(backend, new Catalogue(entries()));
    const ready = vi.fn();
    // Nothing is awaited between this call and the request checks below, so a load put off to a
    // later stage would fail them.
    startBootLoads(target, ready);

    expect(FIRST_SCREEN_FONTS).toEqual(LATIN.map((name) => `Font/${name}`));
    // every font file is asked for at once, the Chinese ones too
    expect([...fonts.keys()].sort()).toEqual([...LATIN, ...CJK].map((name) => `Font/${name}.woff2`).sort());
    // the first screens and the start-up stages, but nothing else
    expect(read.sort()).toEqual([
      "Data/Level.json",
      "Data/Monster.json",
      "Prefabs/UI/Common/LoadingMaskView.prefab.json",
      "Prefabs/UI/Common/LoadingView.prefab.json",
      "Prefabs/UI/Preload/Guide.prefab.json",
    ]);

    // Three of the four faces bring the count of awaited fonts from 4 to 1; Nunito-700 then brings
    // it to 0, which runs ready.
    for (const name of LATIN.slice(0, 3)) fonts.get(`Font/${name}.woff2`)?.resolve();
    await frames();
    expect(ready).not.toHaveBeenCalled();
    fonts.get("Font/Nunito-700.woff2")?.resolve();
    await frames();
    // the Chinese faces are still loading: they do not hold the scene back
    expect(ready).toHaveBeenCalledTimes(1);

    for (const name of CJK) fonts.get(`Font/${name}.woff2`)?.resolve();
    await frames();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ["a Latin face", "Font/Fredoka-700.woff2"],
    ["a Chinese face", "Font/NotoSansSC-400.woff2"],
  ])("logs %s that fails and still runs the first scene once", async (_name, file) => {
    const { backend, fonts } = fakeBackend();
    const target = new Loader();
    target.configure(backend, new Catalogue(entries()));
    const ready = vi.fn();
    startBootLoads(target, ready);
    // A failed Latin face still lowers the count, and a Chinese one never touches it, so ready
    // runs once in both cases.
    for (const [key, font] of fonts) {
      if (key === file) font.reject(new Error("bad font"));
      else font.resolve();
    }
    await frames();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(errors).toHaveBeenCalledTimes(1);
    // The second argument of the logged call is the resource path, which here is the file name
    // without .woff2.
    expect(String(errors.mock.calls[0]?.[1])).toBe(file.replace(".woff2", ""));
  });
});
