import type { JsonMap } from '@/util/helpers/json_reader';
import { readText } from '@/util/helpers/json_reader';

export interface PaidCoursesModelInit {
  id?: string;
  text?: string;
  thumbnail?: string;
  url?: string;
}

/**
 * One advanced video course of "assets/data/paid_courses.json". The flags are never read from the
 * file: the video-course page sets them from the member's progress.
 */
export class PaidCoursesModel {
  /** The course id sent with progress. */
  id: string;
  /** The course title. */
  text: string;
  /** Asset path of the course picture. */
  thumbnail: string;
  /** Network address of the video. */
  url: string;
  enabled = false;
  completed = false;

  constructor(init: PaidCoursesModelInit = {}) {
    this.id = init.id ?? '';
    this.text = init.text ?? '';
    this.thumbnail = init.thumbnail ?? '';
    this.url = init.url ?? '';
  }

  /** Missing keys give ""; a present key must be text. */
  static fromJson(json: JsonMap): PaidCoursesModel {
    return new PaidCoursesModel({
      id: readText(json, '_id'),
      text: readText(json, 'text'),
      thumbnail: readText(json, 'thumbnail'),
      url: readText(json, 'url'),
    });
  }
}
