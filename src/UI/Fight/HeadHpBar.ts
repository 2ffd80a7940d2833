// The HUD's segmented HP bar: 140 px of bar per 1000 max HP (up to 6000), a separator line at
// every full 1000, and the fill of the last reported HP.
import { instantiate, type Node, ProgressBar } from "../../../engine";

/** Max HP per bar width unit and per separator. */
export const HP_PER_SEGMENT = 1000;
/** The widest bar, in base widths. */
export const MAX_WIDTH_FACTOR = 6;
/** Least px between two separators: a huge max HP must not clone thousands of lines. */
export const MIN_SEPARATOR_SPACING = 8;

export class HpBar {
  /** The width of "hp" as the prefab has it. */
  readonly baseWidth: number;
  private readonly progress: ProgressBar | null;
  private readonly background: Node | null;
  private readonly bar: Node | null;
  private readonly template: Node | null;
  private readonly lines: Node[] = [];

  constructor(private readonly root: Node) {
    this.baseWidth = root.width;
    this.progress = root.getComponent(ProgressBar);
    this.background = root.getChildByName("bar_bg");
    this.bar = root.getChildByName("bar");
    this.template = root.getChildByName("bar_line");
    if (!this.progress || !this.bar) console.error("hp bar is missing its progress bar or bar");
  }

  /** The separators made so far (shown and hidden). */
  get separators(): readonly Node[] {
    return this.lines;
  }

  setMaxHp(maxHp: number): void {
    if (!Number.isFinite(maxHp) || maxHp <= 0) {
      console.error("invalid max hp for the hp bar:", maxHp);
      return;
    }
    const width = this.baseWidth * Math.min(maxHp / HP_PER_SEGMENT, MAX_WIDTH_FACTOR);
    this.root.width = width;
    if (this.background) this.background.width = Math.max(0, width - 2 * this.background.x);
    const bar = this.bar;
    if (bar) {
      const barWidth = Math.max(0, width - 2 * bar.x);
      bar.width = barWidth;
      if (this.progress) this.progress.totalLength = barWidth;
    }
    const wanted = Math.floor(maxHp / HP_PER_SEGMENT) - 1;
    this.placeSeparators(Math.min(wanted, Math.floor(width / MIN_SEPARATOR_SPACING) - 1), width);
  }

  /** hp / maxHp; below 0 shows an empty bar. */
  setFill(ratio: number): void {
    if (this.progress && Number.isFinite(ratio)) this.progress.progress = ratio;
  }

  private placeSeparators(count: number, width: number): void {
    const bar = this.bar;
    const template = this.template;
    if (!bar || !template) return;
    while (this.lines.length < count) {
      const line = instantiate(template);
      line.active = true;
      bar.addChild(line);
      this.lines.push(line);
    }
    // spaced over the frame's width, as the art lines them up with the frame's notches
    const spacing = width / (count + 1);
    this.lines.forEach((line, i) => {
      if (i < count) {
        line.setPosition((i + 1) * spacing, 0);
        line.active = true;
      } else line.active = false;
    });
  }
}
