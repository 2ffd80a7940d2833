// One data table: built from a JSON array [captions, field names, ...rows], rows keyed by their first column.

/** One record of a table: a field per column name. */
export type DataRow = Readonly<Record<string, unknown>>;

const WHOLE_NUMBER_KEY = /^(0|[1-9]\d*)$/;

function sameValue(a: unknown, b: unknown): boolean {
  const simple = (v: unknown) => typeof v === "number" || typeof v === "string";
  return simple(a) && simple(b) ? String(a) === String(b) : a === b;
}

export class DataApi {
  private readonly _rows = new Map<string, DataRow>();
  private _length = 0;
  private _ordered: DataRow[] | undefined;

  /**
   * Builds a table from a table file's array. A file that is not an array with a field-name row
   * gives nothing; a data element that is not an array is skipped. Both are logged.
   */
  static fromJson(name: string, json: unknown): DataApi | undefined {
    if (!Array.isArray(json) || !Array.isArray(json[1])) {
      console.error("invalid data table:", name);
      return undefined;
    }
    const table = new DataApi();
    const columns = new Map<string, number>();
    json[1].forEach((field: unknown, column: number) => {
      columns.set(String(field), column);
    });
    for (let i = 2; i < json.length; i++) {
      const cells: unknown = json[i];
      if (!Array.isArray(cells)) {
        console.error("invalid data row:", name, i);
        continue;
      }
      const row: Record<string, unknown> = {};
      for (const [field, column] of columns) row[field] = cells[column];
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
  findById(id: number | string): DataRow | undefined {
    return this._rows.get(String(id));
  }

  /** Rows by key, whole-number keys ascending, then the others in file order. */
  all(): ReadonlyMap<string, DataRow> {
    const ordered = new Map<string, DataRow>();
    const keys = [...this._rows.keys()];
    const whole = keys.filter((k) => WHOLE_NUMBER_KEY.test(k)).sort((a, b) => Number(a) - Number(b));
    for (const key of [...whole, ...keys.filter((k) => !WHOLE_NUMBER_KEY.test(k))]) {
      const row = this._rows.get(key);
      if (row) ordered.set(key, row);
    }
    return ordered;
  }

  private rows(): DataRow[] {
    this._ordered ??= [...this.all().values()];
    return this._ordered;
  }

  /** Rows whose field equals the value; a number and its decimal text count as equal. */
  findBy(field: string, value: unknown): DataRow[] {
    return this.rows().filter((row) => sameValue(row[field], value));
  }

  findByCond<C>(predicate: (this: C, row: DataRow) => boolean, receiver: C): DataRow[] {
    return this.rows().filter((row) => predicate.call(receiver, row));
  }

  /** Rows whose field, read as a number, is at least the value. */
  findBigger(field: string, value: number | string): DataRow[] {
    return this.rows().filter((row) => Number(row[field]) >= Number(value));
  }

  /** Rows whose field, read as a number, is at most the value. */
  findSmaller(field: string, value: number | string): DataRow[] {
    return this.rows().filter((row) => Number(row[field]) <= Number(value));
  }
}
