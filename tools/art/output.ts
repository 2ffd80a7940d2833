// What a generator hands to the build: a file below the repository root and its bytes.
import type { Svg } from "./svg";

export interface Output {
  file: string;
  data: string | Buffer;
}

export function svgFile(file: string, svg: Svg): Output {
  return { file, data: svg.toString() };
}
