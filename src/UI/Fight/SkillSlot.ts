// One skill button's look: locked, learned, cooling (cover with seconds and a radial bar), the ready
// rings when a cool-down ends, and the pulse of the dial's cool-down buff.
import { Actions, type Node, ProgressBar } from "../../../engine";
import { setLabelText } from "../UIController";

const RING_START_OPACITY = 50;
const RING_START_SCALE = 1.2;
const RING_END_SCALE = 0.2;
const RING_TIME = 0.5;
const SECOND_RING_DELAY = 0.3;
const RADIAL_STEPS = 100;
const BUFF_SCALE = 1.1;
const BUFF_HALF = 0.5;

export class SkillSlot {
  readonly path: string;
  private readonly node: Node | undefined;
  private readonly cover: Node | undefined;
  private readonly coverLabel: Node | undefined;
  private readonly radial: Node | undefined;
  private readonly unlockLabel: Node | undefined;
  private readonly buff: Node | undefined;
  private readonly rings: readonly (Node | undefined)[];
  /** Cool-down runs going on; the first to end clears the flag. */
  private coolingFlag = false;

  constructor(
    view: ReadonlyMap<string, Node>,
    readonly index: number,
  ) {
    const path = `slot/skill_${index}`;
    this.path = path;
    this.node = view.get(path);
    this.cover = view.get(`${path}/bg_count_down`);
    this.coverLabel = view.get(`${path}/bg_count_down/label`);
    this.radial = view.get(`${path}/progress`);
    this.unlockLabel = view.get(`${path}/label_unlock`);
    this.buff = view.get(`${path}/bg_skill_di_an/icon_skill_effect`);
    this.rings = [view.get(`${path}/tips/icon_1`), view.get(`${path}/tips/icon_2`)];
    if (!this.node) console.error("view node not found, path:", path);
  }

  get cooling(): boolean {
    return this.coolingFlag;
  }

  get buffShown(): boolean {
    return this.buff?.active === true;
  }

  hide(): void {
    if (this.node) this.node.active = false;
  }

  /** Cover and radial stay as the prefab has them; only the cover's number goes, the unlock text shows. */
  showLocked(): void {
    if (this.coverLabel) this.coverLabel.active = false;
    if (this.unlockLabel) this.unlockLabel.active = true;
  }

  showLearned(): void {
    if (this.unlockLabel) this.unlockLabel.active = false;
    if (this.index === 0) return;
    if (this.cover) this.cover.active = false;
    if (this.radial) this.radial.active = false;
  }

  /** Starts a cool-down of c whole seconds on the scheduler (paused with the director, slowed in slow motion). */
  coolDown(c: number): void {
    const node = this.node;
    if (!node?.isValid) return;
    const seconds = Math.max(1, Math.round(c));
    this.coolingFlag = true;
    if (this.cover) this.cover.active = true;
    if (this.coverLabel) {
      this.coverLabel.active = true;
      setLabelText(this.coverLabel, String(seconds));
    }
    let passed = 0;
    node.runAction(
      Actions.repeat(
        Actions.sequence(
          Actions.delay(1),
          Actions.call(() => {
            passed += 1;
            if (this.coverLabel) setLabelText(this.coverLabel, String(seconds - passed));
            if (passed === seconds) this.ready();
          }),
        ),
        seconds,
      ),
    );
    const radial = this.radial;
    const bar = radial?.getComponent(ProgressBar);
    if (!radial || !bar) return;
    bar.progress = 1;
    radial.active = true;
    let step = 0;
    radial.runAction(
      Actions.repeat(
        Actions.sequence(
          Actions.delay(seconds / RADIAL_STEPS),
          Actions.call(() => {
            step += 1;
            bar.progress = 1 - step / RADIAL_STEPS;
          }),
        ),
        RADIAL_STEPS,
      ),
    );
  }

  private ready(): void {
    if (!this.coolingFlag) return;
    this.coolingFlag = false;
    if (this.cover) this.cover.active = false;
    this.rings.forEach((ring, i) => {
      if (ring?.isValid) this.playRing(ring, i * SECOND_RING_DELAY);
    });
  }

  private playRing(ring: Node, delay: number): void {
    ring.stopAllActions();
    const play = () => {
      if (!ring.isValid) return;
      ring.active = true;
      ring.opacity = RING_START_OPACITY;
      ring.scale = RING_START_SCALE;
      ring.runAction(
        Actions.sequence(
          Actions.parallel(Actions.scaleTo(RING_TIME, RING_END_SCALE), Actions.fadeIn(RING_TIME)),
          Actions.call((node: Node) => {
            node.active = false;
          }),
        ),
      );
    };
    // a hidden ring runs no actions, so its wait runs on the slot
    if (delay <= 0) play();
    else this.node?.runAction(Actions.sequence(Actions.delay(delay), Actions.call(play)));
  }

  showBuff(): void {
    const buff = this.buff;
    if (!buff?.isValid) return;
    buff.active = true;
    buff.runAction(
      Actions.repeatForever(Actions.sequence(Actions.scaleTo(BUFF_HALF, BUFF_SCALE), Actions.scaleTo(BUFF_HALF, 1))),
    );
  }
}
