// The sender of every platform without an analytics plug-in: it registers nothing, so every post is dropped.
import { PlatformStatistics } from "./PlatformStatistics";

export class PCStatistics extends PlatformStatistics {}
