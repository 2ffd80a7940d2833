// Tip texts shown by id.
import { id } from "./common";
import { field, type RowOf } from "./fields";
import { text } from "./valueTypes";

/**
 * Text must hold at least one character; a lone space would still pass.
 */
export const tipsFields = [field("Id", id), field("Text", text({ nonEmpty: true }))] as const;
export type TipsRow = RowOf<typeof tipsFields>;
