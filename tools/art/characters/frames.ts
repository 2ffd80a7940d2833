// Still frames of a skeleton as SVG, posed by the engine's own skeleton code, for filmstrips: each
// slot's image is embedded as a data URL and placed with the same matrix the canvas renderer uses.
import { compileSkeleton } from "../../../engine/anim/compileSkeleton";
import { SkeletonData } from "../../../engine/anim/SkeletonData";
import { SkeletonPose } from "../../../engine/anim/SkeletonPose";
import { n } from "../svg";

const DEG = Math.PI / 180;

export interface FrameView {
  width: number;
  height: number;
  /** Where the skeleton's origin sits in the frame (px from the top-left). */
  originX: number;
  originY: number;
  scale: number;
}

/** An atlas file as the art build writes it: the sheet's file name and size, and frames in its px. */
export interface AtlasJson {
  image: string;
  width: number;
  height: number;
  frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

/** Where an attachment's picture comes from: a whole image, or a frame of a sheet. */
interface Picture {
  url: string;
  cut?: { x: number; y: number; w: number; h: number; sheetW: number; sheetH: number };
}

export class FramePainter {
  private readonly data: SkeletonData;
  private readonly pictures = new Map<string, Picture>();

  /**
   * `urlOf` gives the address of an image file by its path under the resource root ("Icon/a.svg"; a
   * file URL, or a data URL); `atlasOf` reads a skeleton's atlas by resource path.
   */
  constructor(
    json: unknown,
    urlOf: (file: string) => string,
    atlasOf: (path: string) => AtlasJson | null = () => null,
  ) {
    const { atlases, bones, slots, animations } = compileSkeleton(json);
    this.data = new SkeletonData("preview", bones, slots, animations);
    for (const path of atlases) {
      const atlas = atlasOf(path);
      if (!atlas) continue;
      const dir = path.slice(0, path.lastIndexOf("/") + 1);
      const url = urlOf(`${dir}${atlas.image}`);
      for (const [name, f] of Object.entries(atlas.frames))
        this.pictures.set(`${dir}${name}`, { url, cut: { ...f, sheetW: atlas.width, sheetH: atlas.height } });
    }
    for (const slot of slots)
      for (const a of slot.attachments.values())
        if (!this.pictures.has(a.image)) this.pictures.set(a.image, { url: urlOf(`${a.image}.svg`) });
  }

  /** The markup of an attachment's picture, centred on the origin at its drawn size. */
  private picture(image: string, width: number, height: number): string {
    const pic = this.pictures.get(image);
    const box = `x="${n(-width / 2)}" y="${n(-height / 2)}" width="${n(width)}" height="${n(height)}"`;
    if (!pic?.cut) return `<image href="${pic?.url ?? ""}" ${box} preserveAspectRatio="none"/>`;
    const { x, y, w, h, sheetW, sheetH } = pic.cut;
    return (
      `<svg ${box} viewBox="${x} ${y} ${w} ${h}" preserveAspectRatio="none">` +
      `<image href="${pic.url}" width="${sheetW}" height="${sheetH}"/></svg>`
    );
  }

  /** The top of the set-up pose above the origin, in skeleton px (for framing). */
  height(): number {
    const pose = new SkeletonPose(this.data);
    pose.updateWorld();
    let top = 0;
    this.data.slots.forEach((slot, i) => {
      const att = pose.attachments[i] ? slot.attachments.get(pose.attachments[i] as string) : undefined;
      if (att) top = Math.max(top, (pose.world[slot.bone * 6 + 5] as number) + att.y + att.height / 2);
    });
    return top;
  }

  animationNames(): string[] {
    return [...this.data.animations.keys()];
  }

  duration(name: string): number {
    return this.data.findAnimation(name)?.duration ?? 0;
  }

  /** The inner markup of one frame (no <svg> wrapper), drawn in a view. */
  frame(name: string, time: number, view: FrameView, idPrefix: string): string {
    const animation = this.data.findAnimation(name);
    const pose = new SkeletonPose(this.data);
    if (animation) pose.apply(animation, time);
    pose.updateWorld();
    const { world, colors } = pose;
    const filters: string[] = [];
    const body: string[] = [];
    this.data.slots.forEach((slot, i) => {
      const attName = pose.attachments[i];
      const att = attName ? slot.attachments.get(attName) : undefined;
      if (!att) return;
      const alpha = (colors[i * 4 + 3] as number) / 255;
      if (alpha <= 0.01) return;
      const w = slot.bone * 6;
      const ba = world[w] as number;
      const bb = world[w + 1] as number;
      const bc = world[w + 2] as number;
      const bd = world[w + 3] as number;
      const cos = Math.cos(att.rotation * DEG);
      const sin = Math.sin(att.rotation * DEG);
      const a = ba * cos + bc * sin;
      const bm = bb * cos + bd * sin;
      const c = -ba * sin + bc * cos;
      const d = -bb * sin + bd * cos;
      const tx = ba * att.x + bc * att.y + (world[w + 4] as number);
      const ty = bb * att.x + bd * att.y + (world[w + 5] as number);
      const r = (colors[i * 4] as number) / 255;
      const g = (colors[i * 4 + 1] as number) / 255;
      const b = (colors[i * 4 + 2] as number) / 255;
      let filter = "";
      if (r < 0.999 || g < 0.999 || b < 0.999) {
        const id = `${idPrefix}f${i}`;
        filters.push(
          `<filter id="${id}"><feColorMatrix type="matrix" values="${n(r)} 0 0 0 0 0 ${n(g)} 0 0 0 0 0 ${n(b)} 0 0 0 0 0 1 0"/></filter>`,
        );
        filter = ` filter="url(#${id})"`;
      }
      body.push(
        `<g transform="matrix(${[a, -bm, -c, d, tx, -ty].map((v) => v.toFixed(4)).join(" ")})" opacity="${n(alpha)}"${filter}>` +
          `${this.picture(att.image, att.width, att.height)}</g>`,
      );
    });
    const place = `translate(${n(view.originX)} ${n(view.originY)}) scale(${n(view.scale)})`;
    return `<defs>${filters.join("")}</defs><g transform="${place}">${body.join("")}</g>`;
  }

  /** Frames of one animation side by side, with a ground line, as a whole SVG document. */
  filmstrip(name: string, count: number, view: FrameView): string {
    const dur = this.duration(name);
    const cells: string[] = [];
    for (let i = 0; i < count; i++) {
      const t = count === 1 ? 0 : (dur * i) / (count - 1);
      const x = i * view.width;
      cells.push(
        `<g transform="translate(${x} 0)"><rect x="1" y="1" width="${view.width - 2}" height="${view.height - 2}" fill="#80838f" rx="6"/>` +
          `<path d="M4 ${n(view.originY)}H${view.width - 4}" stroke="#5b5e6b" stroke-width="2"/>` +
          `${this.frame(name, t, view, `s${i}`)}</g>`,
      );
    }
    const w = view.width * count;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${view.height}" viewBox="0 0 ${w} ${view.height}">${cells.join("")}</svg>`;
  }
}
