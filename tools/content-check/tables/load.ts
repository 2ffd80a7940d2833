// Reads a table file into rows, reporting what breaks the table format itself:
// captions row, field-name row, then one array per record.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Report } from "../report";
import type { LoadedTable, Row } from "./schema";

/**
 * Returns the parsed value, or undefined once the failure has been reported. JSON text cannot
 * produce undefined (a file holding null gives null), so a caller may take undefined to mean
 * "already reported" and stop quietly.
 */
export function readJson(root: string, file: string, report: Report): unknown {
  try {
    return JSON.parse(readFileSync(join(root, file), "utf8"));
  } catch (error) {
    // Parser messages may span several lines; folding each run of whitespace into one space keeps
    // the report entry on one line.
    const reason = (error instanceof Error ? error.message : String(error)).replace(/\s+/g, " ");
    report.error(file, undefined, `is not valid JSON (${reason})`);
    return undefined;
  }
}

export function loadTable(root: string, name: string, report: Report): LoadedTable | undefined {
  const file = `Data/${name}.json`;
  const json = readJson(root, file, report);
  if (json === undefined) return undefined;
  if (!Array.isArray(json) || json.length < 2) {
    report.error(file, undefined, "must be a list: a captions row, a field-names row, then the records");
    return undefined;
  }
  const [captions, names] = json;
  if (!Array.isArray(names) || names.length === 0 || !names.every((n) => typeof n === "string" && n.length > 0)) {
    report.error(file, "field-names row", "must be a list of field names");
    return undefined;
  }
  const fields = names as string[];
  // A bad captions row is reported but does not stop the load: the records are matched to the
  // field names alone, so they can still be checked.
  if (!Array.isArray(captions) || captions.length !== fields.length || !captions.every((c) => typeof c === "string")) {
    report.error(file, "captions row", `must be a list of ${fields.length} texts, one per field`);
  }
  const rows: Row[] = [];
  const byKey = new Map<string, Row>();
  json.slice(2).forEach((cells: unknown, index: number) => {
    // Until a key is known, the place is a count from 1 after the two heading rows, so json[2] is
    // "record 1".
    const where = `record ${index + 1}`;
    if (!Array.isArray(cells)) {
      report.error(file, where, "must be a list of cells");
      return;
    }
    const key = typeof cells[0] === "number" || typeof cells[0] === "string" ? String(cells[0]) : undefined;
    if (key === undefined) {
      report.error(file, where, `must start with its ${fields[0]}, a number or a text`);
      return;
    }
    if (cells.length !== fields.length) {
      report.error(file, `row ${key}`, `has ${cells.length} cells for ${fields.length} fields`);
      return;
    }
    // Both rows stay in rows and get their cells checked, but byKey ends up with the later one, so
    // references and lookups by id see that one.
    if (byKey.has(key)) report.error(file, `row ${key}`, "repeats an id: the later row hides the earlier one");
    const values: Record<string, unknown> = {};
    fields.forEach((field, i) => {
      values[field] = cells[i];
    });
    const row: Row = { key, values, cells, bad: new Set() };
    rows.push(row);
    byKey.set(key, row);
  });
  return { name, file, fields, rows, byKey };
}
