// One data table: built from a JSON array [captions, field names, ...rows], rows keyed by their first column.
import type { FieldDef } from "./Tables/fields";

/** One record of a table: a field per column name. */
export type DataRow = Readonly<Record<string, unknown>>;

const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

function sameValue(a: unknown, b: unknown): boolean {
  const simple = (v: unknown) => typeof v === "number" || typeof v === "string";
  return simple(a) && simple(b) ? String(a) === String(b) : a === b;
}

/** A declared field the file has: where its cells are and what they must be. */
interface Check {
  name: string;
  column: number;
  type: FieldDef["type"];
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
    // worked out once per table, so each row is one pass over plain arrays
    const columns = new Map<string, number>();
    json[1].forEach((field: unknown, column: number) => {
      columns.set(String(field), column);
    });
    const names = [...columns.keys()];
    const indexes = [...columns.values()];
    const checks: Check[] = [];
    for (const field of fields ?? []) {
      const column = columns.get(field.name);
      if (column === undefined) console.error("data table lacks a field:", name, field.name);
      else checks.push({ name: field.name, column, type: field.type });
    }
    for (let i = 2; i < json.length; i++) {
      const cells: unknown = json[i];
      if (!Array.isArray(cells)) {
        console.error("invalid data row:", name, i);
        continue;
      }
      let broken: string | undefined;
      for (const check of checks) {
        if (!check.type.test(cells[check.column])) {
          broken = check.name;
          break;
        }
      }
      if (broken !== undefined) {
        console.error("invalid data row:", name, String(cells[0]), broken);
        continue;
      }
      const row: Record<string, unknown> = {};
      for (let c = 0; c < names.length; c++) row[names[c] as string] = cells[indexes[c] as number];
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
