// JSON schemas of the engine's formats, loaded when the engine ships them.
import { existsSync, readFileSync } from "node:fs";
import Ajv, { type ErrorObject } from "ajv";

export type Validate = (value: unknown) => string[];

function describe(error: ErrorObject): string {
  const at = error.instancePath === "" ? "the file" : error.instancePath;
  const extra = error.keyword === "additionalProperties" ? ` ("${String(error.params.additionalProperty)}")` : "";
  return `${at} ${error.message ?? "is not allowed"}${extra}`;
}

/** A validator for the schema file, or null when the file does not exist. */
export function loadValidator(schemaFile: string): Validate | null {
  if (!existsSync(schemaFile)) return null;
  const ajv = new Ajv({ allErrors: false, strict: false });
  const validate = ajv.compile(JSON.parse(readFileSync(schemaFile, "utf8")));
  return (value) => (validate(value) ? [] : (validate.errors ?? []).map(describe));
}
