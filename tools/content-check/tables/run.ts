// Runs every table schema: the file format, the field names, each cell's type,
// the rows the game asks for, references to other tables and resources, and
// each table's own rules.
import { checkResource } from "../refs";
import { loadTable } from "./load";
import type { CheckContext, Complain, LoadedTable, TableSchema } from "./schema";

/** The constant file lives in "Data" too but is no table. */
export const CONST_TABLE = "GameConst";

/**
 * First pass: loads each table and tests its cells. It takes a context without tables because it
 * is what builds them. A table that is missing, unreadable or has wrong field names is reported
 * and left out of the map, so code that looks it up later must accept undefined. checkTableRules
 * relies on the bad sets filled here.
 */
export function loadTables(
  root: string,
  schemas: readonly TableSchema[],
  ctx: Omit<CheckContext, "tables" | "consts">,
): Map<string, LoadedTable> {
  const { report, resources } = ctx;
  const tables = new Map<string, LoadedTable>();
  for (const schema of schemas) {
    // Asking the resource index first gives an absent table its own message, before loadTable
    // tries to read the file.
    if (!resources.find(`Data/${schema.name}`, "json")) {
      report.error(`Data/${schema.name}.json`, undefined, "is missing: every data table must exist");
      continue;
    }
    const table = loadTable(root, schema.name, report);
    if (!table) continue;
    const expected = schema.fields.map((f) => f.name);
    // One comparison covers number, order and spelling of the names. Joining with a NUL keeps the
    // borders between names: with a comma, the single name "a,b" would equal the two names "a" and
    // "b".
    if (table.fields.join("\u0000") !== expected.join("\u0000")) {
      report.error(table.file, "field-names row", `must be ${JSON.stringify(expected)}`);
      continue;
    }
    checkTypes(table, schema, ctx);
    tables.set(schema.name, table);
  }
  // Built from the schemas and not from the loaded tables, so a table that failed above is not
  // reported again as unknown.
  const known = new Set([...schemas.map((s) => s.name), CONST_TABLE]);
  for (const r of resources.list("json", "Data")) {
    const name = r.path.slice("Data/".length);
    if (!known.has(name)) report.error(r.file, undefined, "is a table the content check has no schema for");
  }
  return tables;
}

/**
 * Marks a failing field in the row's bad set as well as reporting it; the row itself stays in the
 * table, and its other fields are still checked later.
 */
function checkTypes(table: LoadedTable, schema: TableSchema, ctx: Omit<CheckContext, "tables" | "consts">): void {
  for (const row of table.rows) {
    for (const field of schema.fields) {
      const value = row.values[field.name];
      if (!field.type.test(value)) {
        row.bad.add(field.name);
        ctx.report.error(table.file, `row ${row.key}`, `field "${field.name}" must be ${field.type.describe}`);
      }
    }
  }
  for (const { id, why } of schema.required ?? []) {
    if (!table.byKey.has(String(id))) ctx.report.error(table.file, undefined, `needs a row ${id} (${why})`);
  }
}

/**
 * Second pass, run once the tables are loaded, because references and rules look into other
 * tables. A schema without a loaded table is skipped: loadTables has already reported why.
 */
export function checkTableRules(schemas: readonly TableSchema[], ctx: CheckContext): void {
  for (const schema of schemas) {
    const table = ctx.tables.get(schema.name);
    if (!table) continue;
    const complain: Complain = (row, rule) => ctx.report.error(table.file, row ? `row ${row.key}` : undefined, rule);
    checkReferences(table, schema, ctx, complain);
    for (const rule of schema.rules ?? []) rule(table, ctx, complain);
  }
}

function checkReferences(table: LoadedTable, schema: TableSchema, ctx: CheckContext, complain: Complain): void {
  for (const field of schema.fields) {
    for (const row of table.rows) {
      if (row.bad.has(field.name)) continue;
      const value = row.values[field.name];
      // A resource cell that is not text, such as an allowed null, names no file and is passed
      // over.
      if (field.resource && typeof value === "string") {
        checkResource(
          ctx.resources,
          ctx.report,
          { file: table.file, where: `row ${row.key}`, what: `field "${field.name}"` },
          `${field.resource.prefix}${value}`,
          field.resource.kind,
        );
      }
      if (!field.ref) continue;
      const target = ctx.tables.get(field.ref.table);
      if (!target) continue;
      // A cell may hold several ids or wrap them, and ids() then picks them out; without it the
      // cell's value is the one id. An empty list refers to nothing, so it passes even when the
      // target table is empty.
      const ids = field.ref.ids ? field.ref.ids(value) : [value];
      if (ids.length === 0) continue;
      // Against an empty table every id would fail, so the gap is noted instead of being reported
      // as errors.
      if (target.rows.length === 0) {
        ctx.report.note(
          `${table.file}: "${field.name}" is not checked against ${field.ref.table} yet: that table has no rows`,
        );
        continue;
      }
      for (const id of ids) {
        if (!target.byKey.has(String(id))) {
          complain(row, `field "${field.name}" names ${JSON.stringify(id)}, which is no row of ${field.ref.table}`);
        }
      }
    }
  }
}
