// Sound settings: the clip, its volume and the least time between two starts.
import { id } from "./common";
import { field, type RowOf } from "./fields";
import { number, text } from "./valueTypes";

export const audiosFields = [
  field("Id", id),
  field("Res", text({ nonEmpty: true }), { resource: { prefix: "Audios/", kind: "audio" } }),
  field("Interval", number({ min: 0 })),
  field("Volume", number({ min: 0, max: 1 })),
] as const;
export type AudiosRow = RowOf<typeof audiosFields>;
