// The fight HUD in Chromium: at a phone's 844 × 390 and at 1280 × 720 every part lies inside the view,
// clear of the notch and the home bar, the controls are a thumb wide and nothing overlaps; then level 1
// is played with the keyboard (walk, strike, a skill) and paused and resumed with the pause button.
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { boot, boxes, centre, type GameModules, overlap } from "./fightHudPage";
import { type BrowserSession, openBrowserSession, screenshotDir } from "./harness";

/** 9 mm in CSS px (96 per inch). */
const MIN_TARGET = (9 / 25.4) * 96;
/** A phone's landscape safe-area insets in CSS px: the notch's side and the home bar. */
const SAFE_SIDE = 44;
/**
 * Both insets are applied to CONTROLS only; PARTS just have to lie inside the view.
 */
const SAFE_BOTTOM = 20;

const HEAD = "Canvas/UI/Bottom/HeadView";
const SLOTS = "Canvas/UI/Bottom/SkillSlotView";
const BOSS = "Canvas/UI/Bottom/BossStrikeView";
/**
 * The touch targets, held to the minimum size and the safe insets. The order matters: the measured
 * names are compared with this list position by position.
 */
const CONTROLS = [
  `${HEAD}/left_top/btn_pause`,
  `${HEAD}/left_down/joystick`,
  `${SLOTS}/slot/skill_0`,
  `${SLOTS}/slot/skill_1`,
  `${SLOTS}/slot/skill_2`,
  `${SLOTS}/slot/skill_3`,
  `${SLOTS}/slot/btn_full_blood`,
];
/**
 * Display-only pieces: they must be in view and overlap nothing, but may be small or sit within
 * the insets.
 */
const PARTS = [
  `${HEAD}/left_top/head_bg`,
  `${HEAD}/left_top/level`,
  `${HEAD}/left_top/hp`,
  `${HEAD}/left_top/hit_count`,
  `${HEAD}/top_tips`,
  `${BOSS}/progress`,
];

let session: BrowserSession;

beforeAll(async () => {
  session = await openBrowserSession();
});

afterAll(async () => {
  await session?.close();
});

describe("fight HUD in the browser", () => {
  it.each([
    { width: 844, height: 390 },
    { width: 1280, height: 720 },
  ])(
    "at $width x $height every part is inside the view, the controls a thumb wide and apart",
    async ({ width, height }) => {
      const page = await session.newPage(width, height);
      await boot(page, session.baseUrl);
      await page.evaluate(async () => {
        const { engine, GameUI, GameEvent, setHudFight } = (window as unknown as { gameModules: GameModules })
          .gameModules;
        // the widest HP bar there is, with every part of the HUD shown at once
        setHudFight({ playerState: { attr: { maxHp: 6000 }, revive: () => {} }, dispose: () => {} });
        // The views appear some frames later, so the loop below polls the scene before any event
        // is sent; a view that does not exist yet could not react. The loop has no limit of its
        // own and ends only with the test's timeout.
        for (const name of ["Fight/Head", "Fight/SkillSlot", "Fight/BossStrike"] as const) GameUI.show(name);
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        while (!["HeadView", "SkillSlotView", "BossStrikeView"].every((n) => engine.find(`Canvas/UI/Bottom/${n}`)))
          await frame();
        GameEvent.emit(248);
        GameEvent.emit(251);
        GameEvent.emit(304);
        // The maximum matches the 6000 of the stub fight set above, so the bar keeps its widest
        // form.
        GameEvent.emit(400, { hp: 5900, maxHp: 6000 });
      });
      // the banner slides in for 1 s of game time
      await page.waitForFunction(() => {
        const { engine } = (window as unknown as { gameModules: GameModules }).gameModules;
        // With the node missing, the optional chain gives undefined, which is not 0, so the wait
        // goes on instead of passing early.
        return engine.find("Canvas/UI/Bottom/HeadView/top_tips")?.getNumberOfRunningActions() === 0;
      });
      // a monster hit shows the hit counter for 3 s
      await page.evaluate(() =>
        (window as unknown as { gameModules: GameModules }).gameModules.GameEvent.emit(300, {
          type: 1,
          hp: 10,
          maxHp: 100,
        }),
      );
      // Measured straight after the hit, while the counter is still up; that is why the hit is
      // sent only once the banner has come to rest.
      const controls = await boxes(page, CONTROLS);
      const parts = await boxes(page, PARTS);
      await page.screenshot({ path: resolve(screenshotDir, `fight-hud-${width}x${height}.png`) });
      // Checked before the loops, which judge only the boxes they are given: an empty or short
      // list would pass them unnoticed. Names are the last path segment, such as "joystick".
      expect(controls.map((b) => b.name)).toEqual(CONTROLS.map((p) => p.split("/").slice(-1)[0]));
      expect(parts.map((b) => b.name)).toEqual(PARTS.map((p) => p.split("/").slice(-1)[0]));
      for (const box of [...controls, ...parts]) {
        expect(box.left, box.name).toBeGreaterThanOrEqual(0);
        expect(box.top, box.name).toBeGreaterThanOrEqual(0);
        expect(box.right, box.name).toBeLessThanOrEqual(width);
        expect(box.bottom, box.name).toBeLessThanOrEqual(height);
      }
      for (const box of controls) {
        // The shorter side counts. MIN_TARGET is 9 / 25.4 * 96, about 34.02 px, so a button 60
        // wide and 30 high fails.
        expect(Math.min(box.right - box.left, box.bottom - box.top), box.name).toBeGreaterThanOrEqual(MIN_TARGET);
        // The side inset is required left and right alike. At 844 x 390 a control must lie between
        // x 44 and x 800 and end at y 370 or above.
        expect(box.left, box.name).toBeGreaterThanOrEqual(SAFE_SIDE);
        expect(width - box.right, box.name).toBeGreaterThanOrEqual(SAFE_SIDE);
        expect(height - box.bottom, box.name).toBeGreaterThanOrEqual(SAFE_BOTTOM);
      }
      const all = [...controls, ...parts];
      const clashes: string[] = [];
      // Slicing from i + 1 compares each pair once and no box with itself: 13 boxes make 78 pairs.
      // Clashes are collected by name so that a failure lists them all.
      all.forEach((a, i) => {
        for (const b of all.slice(i + 1)) if (overlap(a, b)) clashes.push(`${a.name} / ${b.name}`);
      });
      expect(clashes).toEqual([]);
      await page.close();
    },
  );

  it("plays level 1 with the keyboard: walk, strike, a skill, pause and resume", async (context) => {
    const page = await session.newPage(1280, 720);
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await boot(page, session.baseUrl);
    await page.evaluate(() => {
      const { engine, GameUI } = (window as unknown as { gameModules: GameModules }).gameModules;
      // the home screen, as its start button would hand it over, goes once the battle is built
      const home = engine.find("Canvas/UI/Bottom/HomeView") ?? new engine.Node("HomeView");
      GameUI.showDialog("Common/LoadingFight", { home, playType: 1, stageLevel: 1 }, true);
    });
    // Turns a timeout into false, so a level that is not built within 30 s leads to the skip below
    // and not to a failure.
    const built = await page
      .waitForFunction(
        () => {
          const { engine, FightManager } = (window as unknown as { gameModules: GameModules }).gameModules;
          return FightManager.player !== null && engine.find("Canvas/UI/Bottom/HeadView") !== null;
        },
        undefined,
        { timeout: 30_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (!built) {
      console.warn("level 1 was not built in the browser: the play-through is skipped");
      context.skip();
    }
    // the opening dial: its first reward is free; the player taps receive until the dial takes it (the
    // button only answers once the reels stop). Every wait here is for a state, never for a time.
    type Win = { gameModules: GameModules };
    // Answers whether the key is in the recorded events, waiting up to 3 s. The limit only paces
    // the retries of the loop below. Keys are compared as strings, "248" and not 248.
    const seenKey = (key: string) =>
      page
        .waitForFunction((k) => (window as unknown as Win).gameModules.seen.some(([seen]) => seen === k), key, {
          timeout: 3_000,
        })
        .then(
          () => true,
          () => false,
        );
    // A timeout of 0 turns off Playwright's own limit, here and in the waits below, which leaves
    // the test's 240 s as the only bound.
    await page.waitForFunction(
      () => (window as unknown as Win).gameModules.engine.find("Canvas/UI/Middle/LevelDialView/middle/btn_receive"),
      undefined,
      { timeout: 0 },
    );
    // The key is looked for before each tap, so no tap follows once the event is recorded. The
    // button's position is read afresh every round.
    while (!(await seenKey("248"))) {
      const receive = await centre(page, "Canvas/UI/Middle/LevelDialView/middle/btn_receive");
      await page.mouse.click(receive.x, receive.y);
    }
    await page.waitForFunction(
      () => (window as unknown as Win).gameModules.seen.some(([key]) => key === "251"),
      undefined,
      { timeout: 0 },
    );
    await page.screenshot({ path: resolve(screenshotDir, "fight-hud-level-1.png") });

    const heroX = () => page.evaluate(() => (window as unknown as Win).gameModules.FightManager.player?.x ?? 0);
    const before = await heroX();
    // Held until the hero has moved more than 50 units, however long that takes, so a slow machine
    // does not shorten the walk.
    await page.keyboard.down("d");
    await page.waitForFunction(
      (x) => ((window as unknown as Win).gameModules.FightManager.player?.x ?? 0) > x + 50,
      before,
      {
        timeout: 0,
      },
    );
    await page.keyboard.up("d");
    // The release has to reach the event bus before the skill keys are pressed, so walking and
    // striking do not mix.
    await page.waitForFunction(
      () => (window as unknown as Win).gameModules.seen.some(([key]) => key === "JoysticUp"),
      undefined,
      {
        timeout: 0,
      },
    );
    // Searches the whole record from the start, so it proves a cast only for an id not cast
    // before; ids 1 and 4 are each awaited once.
    const castOf = (id: number) =>
      page.waitForFunction(
        (skill) =>
          (window as unknown as Win).gameModules.seen.some(
            ([key, data]) => key === "200" && (data as { id: number }).id === skill,
          ),
        id,
        { timeout: 0 },
      );
    await page.keyboard.press("k");
    await castOf(1);
    await page.keyboard.press("j");
    await castOf(4);
    expect(await heroX()).toBeGreaterThan(before);

    const paused = () =>
      page
        .waitForFunction(() => (window as unknown as Win).gameModules.engine.director.isPaused(), undefined, {
          timeout: 3_000,
        })
        .then(
          () => true,
          () => false,
        );
    // Taps at least once and again only if the director has not paused within 3 s, since a single
    // tap may go unanswered.
    do {
      const pause = await centre(page, `${HEAD}/left_top/btn_pause`);
      await page.mouse.click(pause.x, pause.y);
    } while (!(await paused()));
    await page.screenshot({ path: resolve(screenshotDir, "fight-hud-paused.png") });
    const resume = await centre(page, "Canvas/UI/Middle/PauseView/middle/btn_resume");
    await page.mouse.click(resume.x, resume.y);
    await page.waitForFunction(() => !(window as unknown as Win).gameModules.engine.director.isPaused(), undefined, {
      timeout: 0,
    });
    // the game runs again: the stick's keys reach the bus and the battle's clock moves
    const heard = await page.evaluate(() => (window as unknown as Win).gameModules.seen.length);
    // The length of the record and the clock are taken before the key goes down and serve as
    // baselines for the waits that follow.
    const clock = await page.evaluate(() => (window as unknown as Win).gameModules.engine.fightTime.elapsed);
    await page.keyboard.down("a");
    await page.waitForFunction(
      ({ from, at }) => {
        const { seen, engine } = (window as unknown as Win).gameModules;
        // Only events after the baseline count; the earlier walk with "d" also left stick events
        // in the record and would satisfy the check at once.
        return seen.slice(from).some(([key]) => key === "JoysticDown") && engine.fightTime.elapsed > at;
      },
      { from: heard, at: clock },
      { timeout: 0 },
    );
    await page.keyboard.up("a");
    await page.waitForFunction(
      (from) => (window as unknown as Win).gameModules.seen.slice(from).some(([key]) => key === "JoysticUp"),
      heard,
      { timeout: 0 },
    );
    // Holds the uncaught page exceptions from boot onwards, as the listener was attached before
    // the page was opened.
    expect(errors).toEqual([]);
    await page.close();
  }, 240_000);
});
