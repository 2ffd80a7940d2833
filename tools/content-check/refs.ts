// References from content to resources. A reference into a folder that holds
// no resources yet is noted, not reported: that content is still being made.
import type { Report } from "./report";
import { type FileKind, folderOf, type ResourceIndex } from "./resources";

const KIND_WORDS: Readonly<Record<FileKind, string>> = {
  json: "data file",
  prefab: "prefab",
  image: "image",
  atlas: "atlas",
  audio: "sound clip",
  tiledMap: "map",
  text: "text",
  skeleton: "skeleton",
  font: "font",
};

export function kindWord(kind: FileKind | undefined): string {
  return kind === undefined ? "resource" : KIND_WORDS[kind];
}

/** Checks that a resource exists; returns true when it does. */
export function checkResource(
  resources: ResourceIndex,
  report: Report,
  at: { file: string; where?: string; what: string },
  path: string,
  kind?: FileKind,
): boolean {
  if (resources.find(path, kind)) return true;
  const folder = folderOf(path);
  if (folder !== "" && !resources.hasDir(folder)) {
    report.note(`references into "${folder}" are not checked yet: the folder has no resources`);
    return false;
  }
  report.error(at.file, at.where, `${at.what} names no ${kindWord(kind)} "${path}"`);
  return false;
}
