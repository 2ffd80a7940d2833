// Sound settings: the clip, its volume and the least time between two starts.
import { audiosFields } from "../../../src/Core/Util/Tables/audios";
import { num, type TableSchema } from "./schema";

const MUSIC_ROWS = [13, 14, 15];

export const audiosTable: TableSchema = {
  name: "Audios",
  fields: audiosFields,
  required: [
    { id: 1, why: "the boss warning" },
    { id: 3, why: "a monster is hit" },
    { id: 4, why: "the victory sound" },
    { id: 13, why: "the fight music" },
    { id: 14, why: "the boss music" },
    { id: 15, why: "the home music" },
    { id: 16, why: "coins bursting out" },
    { id: 17, why: "coins arriving" },
  ],
  rules: [
    (table, _ctx, complain) => {
      const warning = table.byKey.get("1");
      const interval = warning && num(warning, "Interval");
      if (warning && interval !== undefined && interval >= 1) {
        complain(warning, `field "Interval" must be below 1: the boss warning plays three times 1 s apart`);
      }
      for (const key of MUSIC_ROWS) {
        const row = table.byKey.get(String(key));
        const res = row?.values.Res;
        if (row && typeof res === "string" && !res.startsWith("bgm/"))
          complain(row, `field "Res" must name a music loop under "bgm/"`);
        // Music starts afresh with every fight and every return home: a screen opened within the interval would stay silent.
        const interval = row && num(row, "Interval");
        if (row && interval !== undefined && interval > 0)
          complain(row, `field "Interval" must be 0 for music, or a screen opened again within it stays silent`);
      }
    },
  ],
};
