// Time constants (ms), countdown texts and the local calendar-day test behind the daily reset.
import { now as wallNow } from "../../../engine";

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export class TimeUtil {
  static readonly ONE_SECOND = 1000;
  static readonly ONE_MINUTE = 60000;
  static readonly ONE_HOUR = 3600000;
  static readonly ONE_DAY = 86400000;

  /** "mm:ss", or "h:mm:ss" when there are whole hours; whole days are dropped; "00:00" for 0 or less. */
  static getMinutesCoundDown(ms: number): string {
    if (!(ms > 0)) return "00:00";
    const h = Math.floor(ms / TimeUtil.ONE_HOUR) % 24;
    const m = Math.floor(ms / TimeUtil.ONE_MINUTE) % 60;
    const s = Math.floor(ms / TimeUtil.ONE_SECOND) % 60;
    return `${h > 0 ? `${h}:` : ""}${twoDigits(m)}:${twoDigits(s)}`;
  }

  /** Whether the instant falls on today's date in the device's local calendar. */
  static isSameDay(ms: number): boolean {
    const then = new Date(ms);
    const today = new Date(wallNow());
    return (
      then.getFullYear() === today.getFullYear() &&
      then.getMonth() === today.getMonth() &&
      then.getDate() === today.getDate()
    );
  }

  /** "45 min" below an hour, else "1h 30 min" ("1h " when no minutes remain). */
  static convertMinutesStr(minutes: number): string {
    if (minutes < 60) return `${minutes} min`;
    const hours = Math.floor(minutes / 60);
    const rest = Math.floor(minutes % 60);
    return `${hours}h ${rest > 0 ? `${rest} min` : ""}`;
  }

  /** Today's local midnight in ms. */
  static getZeroTime(): number {
    const today = new Date(wallNow());
    today.setHours(0, 0, 0, 0);
    return today.getTime();
  }
}
