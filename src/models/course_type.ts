/** Kinds of a course; a course read without a type is a free mini course (a short video). */
export enum CourseType {
  freeMiniCourse = 'freeMiniCourse',
}

/** "CourseType.freeMiniCourse", the way the type is shown in logs. */
export function courseTypeText(type: CourseType): string {
  return `CourseType.${type}`;
}
