/*
 * Tests the content check from end to end, through runContentCheck and through the command line,
 * always on whole resource roots. A deliberately broken fixture must yield a known message for
 * each rule, while the shipped assets must pass for tables and sounds. Between the two, single
 * edits to copies of the shipped tables show that one change brings out the expected message.
 * Roots that a test modifies are temporary copies, collected in one list and deleted after the
 * last test. Messages are compared as formatIssue text, so rewording a rule means changing the
 * expectation here too.
 */
import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { runContentCheck } from "./check";
import { formatIssue } from "./report";

const REPO = resolve(import.meta.dirname, "../..");
const FIXTURE = join(REPO, "tests/fixtures/content/broken");
/**
 * This path must stay without a file: the validator loader then returns null, which is the state
 * the schema notes are tested in.
 */
const NO_SCHEMA = join(REPO, "tests/fixtures/content/no-such.schema.json");
/**
 * Filled by tempRoot and emptied from disk in afterAll; a folder made any other way would be left
 * behind.
 */
const temps: string[] = [];

/**
 * Each call makes a new folder, so a test can overwrite files without touching the fixture, the
 * shipped assets or another test's root.
 */
function tempRoot(): string {
  const dir = mkdtempSync(join(tmpdir(), "content-check-"));
  temps.push(dir);
  return dir;
}

/**
 * The broken fixture, plus two files that cannot sit in the repository as they are:
 * a tile set (".tsx", which the TypeScript build would read as source) and broken JSON
 * (which the formatter would refuse).
 */
function brokenRoot(): string {
  const root = tempRoot();
  // The copy has to come first: writeFileSync creates no folders, so the two writes below rely on
  // Map and Prefabs/UI/Home arriving with the fixture.
  cpSync(FIXTURE, root, { recursive: true });
  // The figures agree with each other: 2 columns of 50 px fill the 100 px width, and 2 rows fill
  // the height, which makes the 4 tiles.
  writeFileSync(
    join(root, "Map/ground_1.tsx"),
    '<?xml version="1.0" encoding="UTF-8"?>\n<tileset name="ground_1" tilewidth="50" tileheight="50" tilecount="4" columns="2">\n <image source="ground_1.png" width="100" height="100"/>\n</tileset>\n',
  );
  // The text stops after the key, so parsing throws; the "a prefab that is not JSON" case expects
  // the resulting message.
  writeFileSync(join(root, "Prefabs/UI/Home/Broken.prefab.json"), '{ "root": ');
  return root;
}

afterAll(() => {
  // The folders are not empty, so removal needs recursive; force keeps a folder that is already
  // gone from failing the run.
  for (const dir of temps) rmSync(dir, { recursive: true, force: true });
});

describe("the broken fixture", () => {
  // These are filled in beforeAll, after the describe body has run and the case tables are built.
  // Test bodies may read them, but a case table must not, since it would see the empty arrays.
  let messages: string[] = [];
  let notes: string[] = [];
  let notesWithoutSchemas: string[] = [];
  // The root is built and checked once for the whole block, and the cases below only read the
  // results. That keeps a long case table cheap, since a row costs one search through the
  // messages.
  beforeAll(() => {
    const root = brokenRoot();
    // Only the notes of this run are kept. It covers the state without schemas, while the second
    // run uses the engine's own schema files, which the two "breaks the ... schema" cases need.
    notesWithoutSchemas = runContentCheck(root, { prefabSchema: NO_SCHEMA, skeletonSchema: NO_SCHEMA }).notes;
    const result = runContentCheck(root);
    messages = result.issues.map(formatIssue);
    notes = result.notes;
  });

  // Each row holds a title and the start of the message it expects. Numbers in the messages follow
  // from the fixture: an 80 x 22 map needs 1760 tiles, and 1 + 2 + 4 gives 7 draws where 10 are
  // required. Strengthen ids are 1000 x attribute + level, so row 10004 is level 4 of attribute 10
  // and cannot be reached while row 10003 is absent. A new rule needs both a broken spot in the
  // fixture and a row here.
  it.each([
    ["a file of no resource kind", "Audios/hit.flac: has an ending that is no resource kind"],
    [
      "two files for one path and kind",
      'Icon/a.svg: claims the same resource path and kind as Icon/a.png ("Icon/a", image)',
    ],
    [
      "a stray file among the tables",
      'Data/notes.txt: must not be in "Data": the folder is loaded whole as data tables',
    ],
    ["a table that is missing", "Data/PlayType3.json: is missing: every data table must exist"],
    ["a table without a schema", "Data/Extra.json: is a table the content check has no schema for"],
    ["field names that differ from the schema", 'Data/Tips.json field-names row: must be ["Id","Text"]'],
    ["a repeated id", "Data/Audios.json row 3: repeats an id: the later row hides the earlier one"],
    ["a row of the wrong length", "Data/Audios.json row 4: has 3 cells for 4 fields"],
    ["a row the game asks for", "Data/Audios.json: needs a row 15 (the home music)"],
    ["a cell of the wrong type", 'Data/Strengthen.json row 10002: field "UnlockGold" must be a whole number >= 0'],
    [
      "a value outside its list",
      'Data/MonsterAICondition.json row 2002: field "CondType" must be 1 (distance, the only condition with a test)',
    ],
    [
      "an attribute expression",
      'Data/PlayType2.json row 2: field "Attrs" must be a record {hp?: an attribute expression',
    ],
    [
      "a constant fixed by other resources",
      'Data/GameConst.json constant "TreasureLevelTime": must be 90: other resources of the game show that value',
    ],
    [
      "the draws a day",
      'Data/GameConst.json constant "GoldDialOnlineItems": with GoldDialLevelMaxTimes and the free draw must give 10 draws a day (now 1 + 2 + 4)',
    ],
    ["a missing constant", 'Data/GameConst.json constant "Language": is missing'],
    ["an unknown constant", 'Data/GameConst.json constant "Speed": is no constant the game reads'],
    ["a sound row without its clip", 'Data/Audios.json row 5: field "Res" names no sound clip "Audios/missing"'],
    [
      "the boss warning's interval",
      'Data/Audios.json row 1: field "Interval" must be below 1: the boss warning plays three times 1 s apart',
    ],
    ["a hero sound id", 'Data/Role.json row 1: field "Audios" names 99, which is no row of Audios'],
    ["a hero skill id", 'Data/Role.json row 1: field "Skills" names 5, which is no row of Skill'],
    ["a skill's action", 'Data/Skill.json row 2: field "Action" names 11, which is no row of SkillActions'],
    ["a parallel loop", 'Data/SkillActions.json row 12: "parallel" rows call each other in a loop: 12 -> 13 -> 12'],
    ["a projectile without a hit box", 'Data/SkillActions.json row 14: field "ActionCollider" must name a hit box'],
    [
      "a shake preset",
      'Data/SkillActions.json row 16: field "ActionParams" shakes with preset 9, but CameraShake has 1',
    ],
    [
      "a slow disk",
      'Data/SkillActions.json row 15: field "ActionParams" needs a backSpeed above the hero\'s MoveSpeed (600)',
    ],
    ["the combo window", 'Data/Skill.json row 1: field "BufferDt" must exceed "UseDt" (0.3)'],
    ["a hero animation", 'Data/Skill.json row 4: field "Animation" must be one of the hero\'s animations'],
    ["a pulsing box", 'Data/SkillColliders.json row 1: field "Interval" must be above 0 when "Duration" is'],
    [
      "a blast shorter than its sky fade",
      'Data/SkillActions.json row 17: field "ActionParams" must be a record {dt: a number >= 0.3}',
    ],
    [
      "a bullet that never flies",
      'Data/SkillActions.json row 18: field "ActionParams" must be a record {offset: a list of 2 numbers; speed: a number above 0}',
    ],
    [
      "two shapes for one pool",
      'Data/SkillActions.json row 20: hit box 2 has another shape than row 19\'s for the pool "Sword"',
    ],
    [
      "a hit box's shake preset",
      'Data/SkillColliders.json row 2: field "HitShake" names preset 3, but CameraShake has 1',
    ],
    ["a monster's AI id", 'Data/Monster.json row 100801: field "AIId" names 1008, which is no row of MonsterAI'],
    ["the two HP bar columns", 'Data/Monster.json row 100801: the two "HpBarOffset" columns must hold the same value'],
    [
      "an AI condition id",
      'Data/MonsterAI.json row 2001: field "FollowConds" names 7, which is no row of MonsterAICondition',
    ],
    [
      "the hit state's moves",
      "Data/States.json row 7: must allow 7 and 8, or a second hit never reaches the running hit state",
    ],
    ["the dead state's moves", "Data/States.json row 10: the dead state must not allow 7"],
    [
      "a gap in the level ids",
      "Data/Level.json: ids must run 1, 2, ... without a gap (the count is the number of levels): 3 is missing",
    ],
    [
      "a gap in an upgrade ladder",
      "Data/Strengthen.json row 10004: is never reached: level 3 of Hp (row 10003) is missing",
    ],
    [
      "a falling running total",
      'Data/Strengthen.json row 10002: field "Attr" must not fall below the level before (300)',
    ],
    ["a skill level total", 'Data/Strengthen.json row 3001: field "Attr" must equal the level (1) for a skill'],
    [
      "a wasted crit chance",
      'Data/Strengthen.json row 12001: field "Attr" gives hero 1 a crit chance of 105, above 101',
    ],
    [
      "the tutorial's price",
      'Data/Strengthen.json row 2001: field "UnlockGold" must be at most 100, the least gold level 1 pays',
    ],
    ["an upgrade id", "Data/Strengthen.json row 5001: id must be 1000 x attribute + level"],
    ["a prefab that is not JSON", "Prefabs/UI/Home/Broken.prefab.json: is not valid JSON"],
    [
      "the prefab schema",
      "Prefabs/UI/Home/HomeView.prefab.json: breaks the prefab schema: /root/opacity must be <= 255",
    ],
    [
      "a screen's root name",
      'Prefabs/UI/Home/HomeView.prefab.json root: is named "Home": a screen\'s root must be named like its prefab ("HomeView")',
    ],
    [
      "an asset reference",
      'Prefabs/UI/Home/HomeView.prefab.json node "bg": Sprite "spriteFrame" names no image "Icon/missing"',
    ],
    [
      "a node reference",
      'Prefabs/UI/Home/HomeView.prefab.json node "btn": ProgressBar "barSprite" names the node "btn/bar", which the prefab does not have',
    ],
    [
      "a screen node the tutorial needs",
      'Prefabs/UI/Home/HomeView.prefab.json: needs the node "right/btn_start": the tutorial points at it',
    ],
    [
      "a monster's marker node",
      'Prefabs/Fight/Monster/JS.prefab.json: needs the node "anim/hp_bar": every monster has them',
    ],
    [
      "the skeleton schema",
      'Prefabs/Fight/hero.skel.json: breaks the skeleton schema: the file must NOT have additional properties ("extra")',
    ],
    [
      "a bone's parent",
      'Prefabs/Fight/hero.skel.json bone "arm": names the parent "hand", which is no bone listed before it',
    ],
    [
      "a slot's bone",
      'Prefabs/Fight/hero.skel.json slot "body": names the bone "torso", which the skeleton does not have',
    ],
    [
      "an attachment's image",
      'Prefabs/Fight/hero.skel.json attachment "body/body": the image names no image "Icon/missing_part"',
    ],
    [
      "a skeleton's atlas",
      'Prefabs/Fight/Packed/packed.skel.json: the atlas names no atlas "Prefabs/Fight/Packed/gone"',
    ],
    [
      "an atlas's image",
      'Prefabs/Fight/Packed/parts.atlas.json: the atlas\'s image names no image "Prefabs/Fight/Packed/no_sheet"',
    ],
    [
      "an attachment's image in no atlas",
      'Prefabs/Fight/Packed/packed.skel.json attachment "arm/arm": the image names no image "Prefabs/Fight/Packed/arm"',
    ],
    [
      "a timeline's bone",
      'Prefabs/Fight/hero.skel.json animation "idle": moves the bone "leg", which the skeleton does not have',
    ],
    [
      "a monster animation",
      'Prefabs/Fight/Monster/JS.skel.json: lacks the animation "daodi" that every monster plays (model "JS")',
    ],
    [
      "an AI attack animation",
      'Data/Monster.json row 100802: attacks with "jineng" (MonsterAICondition 2001), which the skeleton of "JS" lacks',
    ],
    ["a monster prefab", 'Data/Monster.json row 200101: field "Res" names no prefab "Prefabs/Fight/Monster/Boss"'],
    [
      "a map that is no level",
      'Map/Map_1002.tmx: is no level map: maps are "Map/Map_" + a stage level, 1 to 3 (the Level table) or 1001',
    ],
    ["the map grid", 'Map/Map_1.tmx: attribute "orientation" must be "orthogonal"'],
    ["a tile set name", 'Map/Map_1.tmx tileset 1: names "foo.tsx"'],
    ["a required layer", 'Map/Map_1.tmx: needs the layer "EntitiesLayer"'],
    ["the sky id", 'Map/Map_1.tmx layer "Background": property "id" must be the sky, 1 to 4'],
    ["the tile count", 'Map/Map_1.tmx layer "Ground": must have 1760 tiles (80 x 22), not 3'],
    ["the hero's start", 'Map/Map_1.tmx: needs exactly one object named "player", not 2'],
    [
      "a hero start in capitals",
      'Map/Map_1.tmx object 3 ("Player"): is no hero start: that must be named exactly "player"',
    ],
    [
      "a wave number",
      'Map/Map_1.tmx object 4 ("monster"): property "group" must be a wave number written plainly (1, not 01): "01"',
    ],
    ["a monster id in a map", 'Map/Map_1.tmx object 4 ("monster"): property "id" must name a row of Monster: "999"'],
    ["an entrance", 'Map/Map_1.tmx object 4 ("monster"): property "appear" must be "born type,delay"'],
    [
      "the walkable band",
      'Map/Map_1.tmx object 5 ("monster"): stands at map y 1000, outside the walkable band MoveFreeZone [80, 420]',
    ],
    ["the waves", "Map/Map_1.tmx: waves must be numbered 1, 2, ... without a gap, not 3"],
    ["a second wall", 'Map/Map_1.tmx object 7 ("wall"): is a second wall for wave 3: a wave has at most one'],
    [
      "a barrier id",
      'Map/Map_1.tmx object 8 ("barrier"): property "id" must be 1 (Barrier), 2 (BarrierTrash) or 3 (BarrierDial)',
    ],
    ["a pickup never placed", 'Map/Map_1.tmx object 9 ("Roll"): is never placed: there is no wave 9'],
  ])("reports %s", (_, expected) => {
    // A prefix match leaves the tail of a long message free to change, and the other problems of
    // the fixture do not disturb the case. It shows that the message occurs, not how often.
    expect(messages.some((m) => m.startsWith(expected))).toBe(true);
  });

  // The image path is part of the filter because hero.skel.json has a "body/body" attachment too,
  // and that one is expected to fail with "Icon/missing_part". The quote after the folder is left
  // open, so any image below Prefabs/Fight/Packed would match.
  it("takes an attachment's image from the skeleton's atlas", () => {
    expect(
      messages.filter((m) => m.includes('attachment "body/body": the image names no image "Prefabs/Fight/Packed')),
    ).toEqual([]);
  });

  // The cases above would still pass if a map rule fired on every map; this one fails when a rule
  // rejects a valid map.
  it("finds nothing wrong in the valid map beside the broken ones", () => {
    expect(messages.filter((m) => m.startsWith("Map/Map_2.tmx"))).toEqual([]);
  });

  // A reference into an empty folder or table cannot be judged yet, so it must lead to a note and
  // leave the exit code alone.
  it.each([
    ["references into a folder still empty", 'references into "Prefabs/Fight/Map" are not checked yet'],
    ["references into a table still empty", 'Data/PlayType2.json: "GroupIds" is not checked against MonsterGroup yet'],
  ])("notes %s instead of failing", (_, expected) => {
    expect(notes.some((n) => n.startsWith(expected))).toBe(true);
    // The search is by includes, since formatIssue puts the file in front of the rule and the text
    // could stand anywhere in an error.
    expect(messages.some((m) => m.includes(expected))).toBe(false);
  });

  it.each([
    ["prefab", "the engine's prefab schema is not there yet"],
    ["skeleton", "the engine's skeleton schema is not there yet"],
  ])("notes a %s schema the engine does not ship yet", (_, expected) => {
    // These notes come from the first run in beforeAll, where both schema options name a file that
    // does not exist.
    expect(notesWithoutSchemas.some((n) => n.startsWith(expected))).toBe(true);
  });
});

describe("the shipped content", () => {
  it("breaks no rule in its tables and sound clips", () => {
    // Issues are filtered by the file they are reported on, so problems in shipped prefabs, maps
    // or skeletons do not fail this test. requireAll is not set, so resources still to be made are
    // summed up in a note.
    const own = runContentCheck(join(REPO, "assets")).issues.filter(
      (i) => i.file.startsWith("Data/") || i.file.startsWith("Audios/"),
    );
    // Comparing the formatted messages with an empty list makes a failure print the broken rules
    // themselves.
    expect(own.map(formatIssue)).toEqual([]);
  });
});

describe("a change to the shipped tables", () => {
  type Rows = unknown[][];
  /** The shipped tables with one of them changed, checked. */
  function checkChanged(table: string, change: (rows: Rows) => void): string[] {
    // The new root receives the Data folder and nothing else, so callers pick out the messages of
    // their own table and ignore the rest.
    const root = tempRoot();
    cpSync(join(REPO, "assets/Data"), join(root, "Data"), { recursive: true });
    const file = join(root, "Data", `${table}.json`);
    const rows = JSON.parse(readFileSync(file, "utf8")) as Rows;
    // The change must edit the array in place, because its return value is ignored; that is why
    // rows.pop() and rows.push() can be passed as they are.
    change(rows);
    writeFileSync(file, JSON.stringify(rows));
    return runContentCheck(root).issues.map(formatIssue);
  }
  // Header rows hold text in their first cell, so the strict comparison with a number passes over
  // them. An unknown id gives a new empty array that belongs to no table, and writing to it leaves
  // the file as it was.
  const row = (rows: Rows, id: number): unknown[] => rows.find((r) => r[0] === id) ?? [];

  // Each row gives a title, the table to edit, the edit and the start of the expected message. Id
  // 51 continues the shipped run of 50 levels, so that edit leaves no gap and breaks the row count
  // instead.
  it.each<[string, string, (rows: Rows) => void, string]>([
    [
      "a tip text",
      "Tips",
      (rows) => {
        // Cell 0 is the id, so cell 1 is the "Text" field that the message names.
        row(rows, 3)[1] = "Upgrade done";
      },
      'Data/Tips.json row 3: field "Text" must be "Enhancement success"',
    ],
    ["a missing tip", "Tips", (rows) => rows.pop(), "Data/Tips.json: needs a row 5"],
    [
      "a hero figure",
      "Role",
      (rows) => {
        // Cell 2 is "Hp", which the rule fixes at 4500 for hero 2.
        row(rows, 2)[2] = 5000;
      },
      'Data/Role.json row 2: field "Hp" must be 4500',
    ],
    [
      "a level too many",
      "Level",
      (rows) => rows.push([51, "Level 51", [1, 1, 1], [1, 1, 1]]),
      'Data/Level.json: must have 50 rows, one per main-plot map ("Map/Map_1" to "Map/Map_50"), not 51',
    ],
    ["a level too few", "Level", (rows) => rows.pop(), "Data/Level.json: must have 50 rows"],
    [
      "a music row with a replay interval",
      "Audios",
      (rows) => {
        // Cell 2 of an Audios row is "Interval"; row 15 is the home music, for which 0 is the one
        // accepted value.
        row(rows, 15)[2] = 30;
      },
      'Data/Audios.json row 15: field "Interval" must be 0 for music',
    ],
  ])("reports %s", (_, table, change, expected) => {
    // Stricter than the fixture cases: the edit must bring out the message exactly once, so a rule
    // that reports the same fault twice fails here.
    expect(checkChanged(table, change).filter((m) => m.startsWith(expected))).toHaveLength(1);
  });

  it("takes a hero's sounds in any member order", () => {
    const messages = checkChanged("Role", (rows) => {
      // JSON.stringify keeps the order in which members are written, so "die" reaches the file
      // before "hit". A rule that compared serialized text instead of members would report this
      // row.
      row(rows, 1)[12] = { die: 6, hit: 5 };
    });
    expect(messages.filter((m) => m.startsWith("Data/Role.json"))).toEqual([]);
  });

  it("reports a repeated level as a repeat and a wrong count, not as a gap", () => {
    // Two header rows come first, so index 3 is the place right after level 1. The ids then run 1,
    // 2, 2, 3 and so on: none is missing, but there are 51 rows.
    const messages = checkChanged("Level", (rows) => rows.splice(3, 0, [...row(rows, 2)]));
    // The full list is compared, in order, so an extra message about a gap would fail the test.
    expect(messages.filter((m) => m.startsWith("Data/Level.json"))).toEqual([
      "Data/Level.json row 2: repeats an id: the later row hides the earlier one",
      'Data/Level.json: must have 50 rows, one per main-plot map ("Map/Map_1" to "Map/Map_50"), not 51: the count is the number of levels',
    ]);
  });
});

// Each case starts a fresh tsx process: generous time, so a loaded machine only makes it slower.
describe("the command", { timeout: 120_000 }, () => {
  // The script path is relative, so the process has to start in the repository root. spawnSync
  // returns the exit status instead of throwing on a non-zero one, and the encoding turns both
  // streams into strings.
  const run = (root: string) =>
    spawnSync("npx", ["tsx", "tools/content-check/main.ts", "--root", root], { cwd: REPO, encoding: "utf8" });

  it("exits 1 and names each broken rule", () => {
    const result = run(brokenRoot());
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Data/Strengthen.json row 10002: field "UnlockGold" must be a whole number >= 0');
    // The number is left open, so the fixture can gain broken spots without a change here.
    expect(result.stderr).toMatch(/content check failed: \d+ problem/);
  });

  it("exits 0 with a one-line summary when nothing is broken", () => {
    const root = tempRoot();
    // The sound clips are copied along with the tables because rows of Audios name them. Nothing
    // else is copied, hence the zeros for prefabs, maps and skeletons below.
    for (const dir of ["Data", "Audios"]) cpSync(join(REPO, "assets", dir), join(root, dir), { recursive: true });
    const result = run(root);
    // Checked before the status, so a failing run shows the printed problems and not just a wrong
    // exit code.
    expect(result.stderr).toBe("");
    expect(result.status).toBe(0);
    // Notes go to standard output ahead of the summary, so the last line is the one to match;
    // without trim the final line break would leave an empty string there. The 16 tables include
    // GameConst, which runContentCheck adds as 1 to the tables loaded through the schemas.
    expect(result.stdout.trim().split("\n").at(-1)).toMatch(
      /^content ok: \d+ files, 16 tables, 0 prefabs, 0 maps, 0 skeletons$/,
    );
  });
});
