// The process-wide registries of data tables (by asset name) and of constants (from the constant file).
// Filled once by the start-up loading; read-only afterwards.
import { DataApi, type DataRow } from "./DataApi";
import { isTableName, TABLE_FIELDS, type TableName, type TableRows } from "./Tables";
import { CONST_FIELDS, type ConstName, type GameConstValues, isConstName } from "./Tables/gameConst";

/** Constants by name, from the one JSON object whose asset name contains "const". */
export class DataConst {
  private static _values = new Map<string, unknown>();

  /** A declared constant, of its declared type (see ./Tables/gameConst); undefined when missing or broken. */
  static get<K extends ConstName>(key: K): GameConstValues[K] | undefined;
  /** An undeclared name reads untyped. */
  static get(key: string): unknown;
  static get(key: string): unknown {
    return DataConst._values.get(key);
  }

  static has(key: string): boolean {
    return DataConst._values.has(key);
  }

  /** Takes every member of the constant file's object; anything else is logged and ignored. */
  static fill(json: unknown): boolean {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      console.error("invalid constant table");
      return false;
    }
    for (const [key, value] of Object.entries(json)) {
      // a declared constant of the wrong type is dropped, so its typed reads stay true
      if (isConstName(key) && !CONST_FIELDS[key].test(value)) {
        console.error("invalid constant:", key);
        continue;
      }
      DataConst._values.set(key, value);
    }
    return true;
  }

  /** Empties the registry (tests). */
  static reset(): void {
    DataConst._values = new Map();
  }
}

export class DataTable {
  private static _tables = new Map<string, DataApi<object>>();

  /** Whether a table of that name was registered (declared or not). */
  static has(name: string): boolean {
    return DataTable._tables.has(name);
  }

  /** A declared table with rows of its declared type (see ./Tables). */
  static get<N extends TableName>(name: N): DataApi<TableRows[N]> | undefined {
    return DataTable._tables.get(name) as DataApi<TableRows[N]> | undefined;
  }

  /**
   * Registers a loaded JSON asset: the constant file (its name contains "const") fills DataConst,
   * any other becomes a table under its name. Answers what it became; nothing when it was invalid.
   */
  static addAsset(name: string, json: unknown): "table" | "const" | undefined {
    if (name.toLowerCase().includes("const")) {
      return DataConst.fill(json) ? "const" : undefined;
    }
    const table = isTableName(name)
      ? DataApi.fromJson<TableRows[typeof name]>(name, json, TABLE_FIELDS[name])
      : DataApi.fromJson(name, json);
    if (!table) return undefined;
    DataTable._tables.set(name, table);
    return "table";
  }

  /** One row of one table, or nothing when the table or the row is missing. */
  static row<N extends TableName>(name: N, id: number | string): TableRows[N] | undefined {
    return DataTable.get(name)?.findById(id);
  }

  /** The text of a row of the I18N table in the language the constant Language names; "Null" when missing. */
  static i18n(id: number | string): string {
    // undeclared: one column per language
    const row = (DataTable._tables.get("I18N") as DataApi<DataRow> | undefined)?.findById(id);
    const language = DataConst.get("Language");
    if (!row || typeof language !== "string") return "Null";
    return String(row[language]);
  }

  /** Empties both registries (tests). */
  static reset(): void {
    DataTable._tables = new Map();
    DataConst.reset();
  }
}
