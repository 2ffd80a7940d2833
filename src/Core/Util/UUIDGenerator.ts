// Random identifiers for the save record, drawn from the platform's random source (not the game's generator).
import { platformRandom } from "../../../engine";

const HEX = "0123456789abcdef";

function hexDigit(): string {
  return HEX.charAt(Math.floor(platformRandom() * 16));
}

export class UUIDGenerator {
  /** 36 characters laid out as a version-4 identifier: "-" at 8, 13, 18, 23; "4" at 14; 8, 9, a or b at 19. */
  static uuid(): string {
    let id = "";
    for (let i = 0; i < 36; i++) {
      if (i === 8 || i === 13 || i === 18 || i === 23) id += "-";
      else if (i === 14) id += "4";
      else if (i === 19) id += HEX.charAt(8 + Math.floor(platformRandom() * 4));
      else id += hexDigit();
    }
    return id;
  }

  /** Four hexadecimal digits. */
  static S4(): string {
    return Math.floor(platformRandom() * 0x10000)
      .toString(16)
      .padStart(4, "0");
  }

  /** Eight S4 groups as 8-4-4-4-12 digits; no digit is fixed. */
  static guid(): string {
    const s = UUIDGenerator.S4;
    return `${s()}${s()}-${s()}-${s()}-${s()}-${s()}${s()}${s()}`;
  }
}
