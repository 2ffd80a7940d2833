// Writes a data table in the game's format: captions, field names, then one
// record per line, so that a change to one row is a one-line diff.

export type Cell = number | string | boolean | null | readonly Cell[] | { readonly [key: string]: Cell };

export interface TableText {
  captions: readonly string[];
  fields: readonly string[];
  rows: readonly (readonly Cell[])[];
}

export function formatTable(table: TableText): string {
  const lines = [table.captions, table.fields, ...table.rows].map((row) => `  ${JSON.stringify(row)}`);
  return `[\n${lines.join(",\n")}\n]\n`;
}

/** Rounds a price to two significant figures, so the shop shows tidy numbers. */
export function tidy(value: number): number {
  if (value < 100) return Math.round(value);
  const magnitude = 10 ** (Math.floor(Math.log10(value)) - 1);
  return Math.round(value / magnitude) * magnitude;
}
