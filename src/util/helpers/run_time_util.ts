export class RunTimeUtil {
  private constructor() {}

  /**
   * "mm:ss" for a run time in seconds. Minutes are not wrapped at the hour, so a course of an
   * hour and two minutes reads "62:05" rather than passing for two minutes.
   */
  static getDuration(seconds: number): string {
    const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const minutes = Math.floor(whole / 60);
    const rest = whole % 60;
    return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
  }
}
