// The shape of one table's schema, and the loaded form of a table that its
// rules read.

import type { FieldDef } from "../../../src/Core/Util/Tables/fields";
import type { Report } from "../report";
import type { ResourceIndex } from "../resources";

export interface Row {
  /** Text form of the first column: keys compare by text, so 5 and "5" are one key. */
  key: string;
  /** Field values by name; a repeated name holds its later column. */
  values: Readonly<Record<string, unknown>>;
  cells: readonly unknown[];
  /** Fields whose value broke its type; rules and references skip them. */
  bad: Set<string>;
}

export interface LoadedTable {
  name: string;
  file: string;
  fields: readonly string[];
  rows: readonly Row[];
  byKey: ReadonlyMap<string, Row>;
}

export interface CheckContext {
  resources: ResourceIndex;
  tables: ReadonlyMap<string, LoadedTable>;
  /** The constants, or null when the constant file is missing or not an object. */
  consts: Readonly<Record<string, unknown>> | null;
  report: Report;
}

// Fields are declared with the game's tables, so the game reads typed rows of what is checked here.
export type { FieldDef, ResourceRef, RowRef } from "../../../src/Core/Util/Tables/fields";

export interface RequiredRow {
  id: number;
  why: string;
}

/** Reports a broken rule at a row, or at the table when no row is given. */
export type Complain = (row: Row | undefined, rule: string) => void;

export interface TableSchema {
  name: string;
  /** In file order; the field-name row must match it exactly. */
  fields: readonly FieldDef[];
  required?: readonly RequiredRow[];
  /** Rules across fields, rows and tables, run after the type checks. */
  rules?: ReadonlyArray<(table: LoadedTable, ctx: CheckContext, complain: Complain) => void>;
}

/** A field value that passed its type check, when it is a number. */
export function num(row: Row, field: string): number | undefined {
  const v = row.values[field];
  return !row.bad.has(field) && typeof v === "number" ? v : undefined;
}

/** A field value that passed its type check, when it is a list of numbers. */
export function numbers(row: Row, field: string): number[] | undefined {
  const v = row.values[field];
  return !row.bad.has(field) && Array.isArray(v) && v.every((x) => typeof x === "number") ? (v as number[]) : undefined;
}

/** A field value that passed its type check. */
export function good(row: Row, field: string): unknown {
  return row.bad.has(field) ? undefined : row.values[field];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Whole-number key of a row, or undefined for other keys. */
export function intKey(row: Row): number | undefined {
  const n = Number(row.key);
  return Number.isInteger(n) ? n : undefined;
}
