// npm run check:content [-- --require-all] [-- --root DIR]
// Checks the resource root; prints every broken rule and exits 1, or one summary line.
import { resolve } from "node:path";
import { runContentCheck } from "./check";
import { formatIssue } from "./report";

const args = process.argv.slice(2);
const rootArg = args[args.indexOf("--root") + 1];
const root = args.includes("--root") && rootArg ? resolve(rootArg) : resolve(import.meta.dirname, "../../assets");
const result = runContentCheck(root, { requireAll: args.includes("--require-all") });

for (const issue of result.issues) console.error(formatIssue(issue));
for (const note of result.notes) console.log(`note: ${note}`);
const { files, tables, prefabs, maps, skeletons } = result.counts;
const summary = `${files} files, ${tables} tables, ${prefabs} prefabs, ${maps} maps, ${skeletons} skeletons`;
if (result.issues.length > 0) {
  console.error(`content check failed: ${result.issues.length} problem(s) in ${summary}`);
  process.exitCode = 1;
} else {
  console.log(`content ok: ${summary}`);
}
