// The main-plot levels: the card name and the rewards of a first clear, a
// replay and a defeat (gold and hero levels).
import { type Cell, type TableText, tidy } from "./tableFile";

export const MAIN_LEVELS = 50;

export function levelTable(): TableText {
  const rows: Cell[][] = [];
  for (let n = 1; n <= MAIN_LEVELS; n++) {
    const firstPass = tidy(300 * 1.12 ** (n - 1));
    rows.push([n, `Level ${n}`, [firstPass, tidy(firstPass / 2), tidy(firstPass / 3)], [2, 1, 1]]);
  }
  return {
    captions: [
      "level number",
      "card and banner name",
      "gold: first clear, replay, defeat",
      "hero levels: first clear, replay, defeat",
    ],
    fields: ["Id", "Name", "PassRewardRadix", "PassUpLevel"],
    rows,
  };
}
