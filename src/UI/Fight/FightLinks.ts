// What the dials and the result screen need of the running battle: the hero (buffs and revival), the
// rising buff texts, and the end of the fight. The battle puts its side in place (FightLinksBattle);
// without it these calls log and do nothing, so the screens can be tried on their own.

export interface DialHero {
  attr: { addMaxHp(n: number): void; attack: number };
  revive(): void;
}

export interface FightLinks {
  /** The live hero, or null between fights. */
  hero(): DialHero | null;
  showAttrAddUI(iconId: string, text: string, delay: number): void;
  /** Ends the fight: the battle goes and LevelStop is raised. */
  dispose(): void;
}

const missing: FightLinks = {
  hero: () => null,
  showAttrAddUI: (iconId, text) => console.warn("no battle for the buff text:", iconId, text),
  dispose: () => console.warn("no battle to dispose"),
};

let links: FightLinks = missing;

export function setFightLinks(next: FightLinks | null): void {
  links = next ?? missing;
}

export function fightLinks(): FightLinks {
  return links;
}
