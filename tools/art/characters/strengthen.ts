// The strengthened ("_texiao") variant of an animation: the same body motion with a pulsing aura
// behind the fighter, a glowing weapon and the hotter versions of its effect images.
import type { AnimationDef } from "../../../engine/anim/skeletonFormat";

export const TEXIAO = "_texiao";

/** Returns the variant; `hot` names effect images that have a "_max" version. */
export function strengthened(base: AnimationDef, hot: ReadonlySet<string>, glowSlot: string | null): AnimationDef {
  const d = base.duration ?? 1;
  const pulse = (lo: string, hi: string) => [
    { time: 0, color: lo },
    { time: Math.round((d / 2) * 100) / 100, color: hi },
    { time: d, color: lo },
  ];
  const slots: NonNullable<AnimationDef["slots"]> = {};
  for (const [name, line] of Object.entries(base.slots ?? {})) {
    slots[name] = {
      ...line,
      ...(line.attachment
        ? {
            attachment: line.attachment.map((k) => ({
              time: k.time,
              name: k.name !== null && hot.has(k.name) ? `${k.name}_max` : k.name,
            })),
          }
        : {}),
    };
  }
  slots.aura = { attachment: [{ time: 0, name: "aura" }], color: pulse("#ffffff80", "#ffffffff") };
  if (glowSlot) slots[glowSlot] = { attachment: [{ time: 0, name: "glow" }], color: pulse("#ffffffa0", "#ffffffff") };
  return { ...base, slots };
}
