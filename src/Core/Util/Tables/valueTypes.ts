// Value types of table cells and constants: each says what it accepts, how to say so in a message
// ("a whole number >= 0"), and (for the type-check only) the TypeScript type of a value it accepts.

export interface ValueType<T = unknown> {
  /** Phrase that follows "must be": "a whole number >= 0". */
  readonly describe: string;
  test(value: unknown): boolean;
  /** Never set: carries the accepted value's type to the row types. */
  readonly __value?: () => T;
}

/** The type of a value that a value type accepts. */
export type ValueOf<V> = V extends ValueType<infer T> ? T : never;

function bounds(min: number | undefined, max: number | undefined, above: number | undefined): string {
  if (above !== undefined && max !== undefined) return ` above ${above} and <= ${max}`;
  if (above !== undefined) return ` above ${above}`;
  if (min !== undefined && max !== undefined) return ` from ${min} to ${max}`;
  if (min !== undefined) return ` >= ${min}`;
  if (max !== undefined) return ` <= ${max}`;
  return "";
}

export interface Range {
  min?: number;
  max?: number;
  /** Strictly greater than. */
  above?: number;
}

function inRange(v: number, r: Range): boolean {
  return (
    (r.min === undefined || v >= r.min) && (r.max === undefined || v <= r.max) && (r.above === undefined || v > r.above)
  );
}

export function whole(range: Range = {}): ValueType<number> {
  return {
    describe: `a whole number${bounds(range.min, range.max, range.above)}`,
    test: (v) => typeof v === "number" && Number.isInteger(v) && inRange(v, range),
  };
}

export function number(range: Range = {}): ValueType<number> {
  return {
    describe: `a number${bounds(range.min, range.max, range.above)}`,
    test: (v) => typeof v === "number" && Number.isFinite(v) && inRange(v, range),
  };
}

export function text(options: { nonEmpty?: boolean } = {}): ValueType<string> {
  return {
    describe: options.nonEmpty ? "a text that is not empty" : "a text",
    test: (v) => typeof v === "string" && (!options.nonEmpty || v.length > 0),
  };
}

export const bool: ValueType<boolean> = { describe: "true or false", test: (v) => typeof v === "boolean" };

export function oneOf<const V extends readonly (string | number)[]>(values: V): ValueType<V[number]> {
  return {
    describe: `one of ${values.map((v) => JSON.stringify(v)).join(", ")}`,
    test: (v) => (typeof v === "string" || typeof v === "number") && values.includes(v),
  };
}

export function list<T>(of: ValueType<T>, size: { length?: number; min?: number } = {}): ValueType<readonly T[]> {
  const count = size.length !== undefined ? `${size.length} ` : "";
  const atLeast = size.min !== undefined ? ` (at least ${size.min})` : "";
  return {
    describe: `a list of ${count}${plural(of.describe)}${atLeast}`,
    // plain loops: every cell of every table is tested at start-up
    test: (v) => {
      if (!Array.isArray(v)) return false;
      if (size.length !== undefined && v.length !== size.length) return false;
      if (size.min !== undefined && v.length < size.min) return false;
      for (const item of v) if (!of.test(item)) return false;
      return true;
    },
  };
}

/** A list of exactly two values, typed as a pair. */
export function pair<T>(of: ValueType<T>): ValueType<readonly [T, T]> {
  return list(of, { length: 2 }) as ValueType<readonly [T, T]>;
}

/** "a whole number >= 0" -> "whole numbers >= 0", for list descriptions. */
function plural(phrase: string): string {
  return phrase
    .replace(/^an? /, "")
    .replace(/^whole number/, "whole numbers")
    .replace(/^number/, "numbers")
    .replace(/^text/, "texts")
    .replace(/^list/, "lists")
    .replace(/^record/, "records");
}

export interface RecordField<T = unknown> {
  type: ValueType<T>;
  optional?: boolean;
}

type RecordFields = Readonly<Record<string, RecordField>>;
type Flatten<T> = { [K in keyof T]: T[K] };
/** The value type of a record with these members: optional ones may be missing. */
export type RecordOf<F extends RecordFields> = Flatten<
  { readonly [K in keyof F as F[K] extends { optional: true } ? never : K]: ValueOf<F[K]["type"]> } & {
    readonly [K in keyof F as F[K] extends { optional: true } ? K : never]?: ValueOf<F[K]["type"]>;
  }
>;

/** An object with the given members (others are not allowed). */
export function record<const F extends RecordFields>(fields: F): ValueType<RecordOf<F>> {
  const entries = Object.entries(fields);
  const names = entries.map(([name, f]) => `${name}${f.optional ? "?" : ""}: ${f.type.describe}`);
  return {
    describe: `a record {${names.join("; ")}}`,
    test: (v) => {
      if (typeof v !== "object" || v === null || Array.isArray(v)) return false;
      const members = v as Record<string, unknown>;
      for (const key in members) if (!Object.hasOwn(fields, key)) return false;
      for (const [name, f] of entries) {
        const member = members[name];
        if (member === undefined ? f.optional !== true : !f.type.test(member)) return false;
      }
      return true;
    },
  };
}

export function either<const V extends readonly ValueType[]>(...types: V): ValueType<ValueOf<V[number]>> {
  return {
    describe: types.map((t) => t.describe).join(" or "),
    test: (v) => {
      for (const t of types) if (t.test(v)) return true;
      return false;
    },
  };
}

export const anything: ValueType<unknown> = { describe: "any value", test: () => true };
