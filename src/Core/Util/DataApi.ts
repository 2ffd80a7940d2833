// One data table: built from a JSON array [captions, field names, ...rows], rows keyed by their first column.
import type { FieldDef } from "./Tables/fields";

/** One record of a table: a field per column name. */
export type DataRow = Readonly<Record<string, unknown>>;

const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

function sameValue(a: unknown, b: unknown): boolean {
  const simple = (v: unknown) => typeof v === "number" || typeof v === "string";
  return simple(a) && simple(b) ? String(a) === String(b) : a === b;
}

/** The field of a declared table that a cell breaks, if any. */
function brokenField(
  row: Record<string, unknown>,
  fields: readonly FieldDef[],
  present: Set<string>,
): string | undefined {
  for (const field of fields) {
    if (present.has(field.name) && !field.type.test(row[field.name])) return field.name;
  }
  return undefined;
}

export class DataApi<R extends object = DataRow> {
  private readonly _rows = new Map<string, R>();
  private _length = 0;
  private _ordered: R[] | undefined;

  /**
   * Builds a table from a table file's array. A file that is not an array with a field-name row
   * gives nothing; a data element that is not an array is skipped. Both are logged. With the table's
   * declared fields, a row whose cell breaks its field's type is skipped too, and a declared field
   * the file lacks is logged, so the rows are what their type says.
   */
  static fromJson(name: string, json: unknown): DataApi | undefined;
  static fromJson<R extends object>(name: string, json: unknown, fields: readonly FieldDef[]): DataApi<R> | undefined;
  static fromJson(name: string, json: unknown, fields?: readonly FieldDef[]): DataApi<object> | undefined {
    if (!Array.isArray(json) || !Array.isArray(json[1])) {
      console.error("invalid data table:", name);
      return undefined;
    }
    const table = new DataApi<Record<string, unknown>>();
    const columns = new Map<string, number>();
    json[1].forEach((field: unknown, column: number) => {
      columns.set(String(field), column);
    });
    const present = new Set(columns.keys());
    for (const field of fields ?? []) {
      if (!present.has(field.name)) console.error("data table lacks a field:", name, field.name);
    }
    for (let i = 2; i < json.length; i++) {
      const cells: unknown = json[i];
      if (!Array.isArray(cells)) {
        console.error("invalid data row:", name, i);
        continue;
      }
      const row: Record<string, unknown> = {};
      for (const [field, column] of columns) row[field] = cells[column];
      const broken = fields ? brokenField(row, fields, present) : undefined;
      if (broken !== undefined) {
        console.error("invalid data row:", name, String(cells[0]), broken);
        continue;
      }
      table._rows.set(String(cells[0]), row);
      table._length++;
    }
    return table;
  }

  /** Number of data rows, duplicates of a key included. */
  get length(): number {
    return this._length;
  }

  /** The row of that key; 5 and "5" find the same row. */
  findById(id: number | string): R | undefined {
    return this._rows.get(String(id));
  }

  /** Rows by key, whole-number keys ascending, then the others in file order. */
  all(): ReadonlyMap<string, R> {
    const ordered = new Map<string, R>();
    const keys = [...this._rows.keys()];
    const whole = keys.filter((k) => WHOLE_NUMBER_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
    for (const key of [...whole, ...keys.filter((k) => !WHOLE_NUMBER_KEY.test(k))]) {
      const row = this._rows.get(key);
      if (row) ordered.set(key, row);
    }
    return ordered;
  }

  private rows(): R[] {
    this._ordered ??= [...this.all().values()];
    return this._ordered;
  }

  /** Rows whose field equals the value; a number and its decimal text count as equal. */
  findBy<K extends keyof R & string>(field: K, value: unknown): R[] {
    return this.rows().filter((row) => sameValue(row[field], value));
  }

  findByCond<C>(predicate: (this: C, row: R) => boolean, receiver: C): R[] {
    return this.rows().filter((row) => predicate.call(receiver, row));
  }

  /** Rows whose field, read as a number, is at least the value. */
  findBigger<K extends keyof R & string>(field: K, value: number | string): R[] {
    return this.rows().filter((row) => Number(row[field]) >= Number(value));
  }

  /** Rows whose field, read as a number, is at most the value. */
  findSmaller<K extends keyof R & string>(field: K, value: number | string): R[] {
    return this.rows().filter((row) => Number(row[field]) <= Number(value));
  }
}
