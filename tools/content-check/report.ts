// What the content check finds: issues (broken content, exit code 1) and notes
// (checks that could not run yet, for example against a table still empty).

export interface ContentIssue {
  /** The file, relative to the resource root: "Data/Strengthen.json". */
  file: string;
  /** Where in the file, when it matters: "row 1012", "node \"right/btn_1\"", "object 7". */
  where?: string;
  /** The rule broken, in words. */
  rule: string;
}

export function formatIssue(issue: ContentIssue): string {
  return `${issue.file}${issue.where ? ` ${issue.where}` : ""}: ${issue.rule}`;
}

export class Report {
  readonly issues: ContentIssue[] = [];
  readonly notes: string[] = [];
  private readonly noted = new Set<string>();

  error(file: string, where: string | undefined, rule: string): void {
    this.issues.push(where === undefined ? { file, rule } : { file, where, rule });
  }

  /** A note is kept once, however often it is raised. */
  note(text: string): void {
    if (this.noted.has(text)) return;
    this.noted.add(text);
    this.notes.push(text);
  }
}
