/**
 * Levels of a course. The one in use is spelled "begginer" on purpose: it is the level text that
 * the backend already stores for every course made by the admin console.
 */
export enum CourseLevel {
  begginer = 'begginer',
}

/** "CourseLevel.begginer", the way the level is shown in logs. */
export function courseLevelText(level: CourseLevel): string {
  return `CourseLevel.${level}`;
}
