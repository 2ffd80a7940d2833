// One table's columns as a declaration: each field's name and value type, plus what it names in other
// tables or among the resources. The content check validates the files against it and the game reads
// its rows as the row type derived from it.
import type { FileKind } from "../../../../engine";
import type { ValueOf, ValueType } from "./valueTypes";

/** Ids that a field names in another table. */
export interface RowRef {
  table: string;
  /** The ids named by the value (default: the value itself). */
  ids?: (value: unknown) => readonly unknown[];
}

/** A resource that a field names by path. */
export interface ResourceRef {
  prefix: string;
  kind: FileKind;
}

export interface FieldDef<N extends string = string, T = unknown> {
  readonly name: N;
  readonly type: ValueType<T>;
  readonly ref?: RowRef;
  readonly resource?: ResourceRef;
}

/** Declares one column. */
export function field<const N extends string, T>(
  name: N,
  type: ValueType<T>,
  links: { ref?: RowRef; resource?: ResourceRef } = {},
): FieldDef<N, T> {
  return { name, type, ...links };
}

/** The row a table with these fields gives the game: one member per field name. */
export type RowOf<F extends readonly FieldDef[]> = {
  readonly [D in F[number] as D["name"]]: ValueOf<D["type"]>;
};
