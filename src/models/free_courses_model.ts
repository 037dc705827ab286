import type { JsonMap } from '@/util/helpers/json_reader';
import { readText } from '@/util/helpers/json_reader';

export interface FreeCoursesModelInit {
  id?: string;
  text?: string;
  detailText?: string;
  thumbnail?: string;
}

/**
 * One beginner reading course of "assets/data/free_courses.json". The three flags are never read
 * from the file: the course list sets them from the member's progress, and the reader and the quiz
 * change them in place on the very object the list holds.
 */
export class FreeCoursesModel {
  /** Keys the chapter and the quiz files, and is the course id sent with progress. */
  id: string;
  /** The course title. */
  text: string;
  /** A short description under the title. */
  detailText: string;
  /** Asset path of the course picture, such as "assets/images/courses/pips.png". */
  thumbnail: string;
  quizEnabled = false;
  enabled = false;
  completed = false;

  constructor(init: FreeCoursesModelInit = {}) {
    this.id = init.id ?? '';
    this.text = init.text ?? '';
    this.detailText = init.detailText ?? '';
    this.thumbnail = init.thumbnail ?? '';
  }

  /** Missing keys give ""; a present key must be text. "icon" and "path" are checked, not kept. */
  static fromJson(json: JsonMap): FreeCoursesModel {
    readText(json, 'icon');
    readText(json, 'path');
    return new FreeCoursesModel({
      id: readText(json, '_id'),
      text: readText(json, 'text'),
      detailText: readText(json, 'detailText'),
      thumbnail: readText(json, 'thumbnail'),
    });
  }
}
