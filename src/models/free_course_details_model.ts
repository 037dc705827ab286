import type { JsonMap } from '@/util/helpers/json_reader';
import { readText } from '@/util/helpers/json_reader';

/** The item kinds the chapter reader draws; it shows nothing for any other. */
export const FreeCourseDetailsTypes = {
  title: 'TEXT_TITLE',
  body: 'TEXT_BODY',
  image: 'IMAGE',
} as const;

/** One item of a beginner course's chapter, in reading order. */
export class FreeCourseDetailsModel {
  constructor(
    /** "TEXT_TITLE", "TEXT_BODY" or "IMAGE". */
    public type = '',
    /** The heading or paragraph; for "IMAGE" the asset path of the picture. */
    public value = '',
  ) {}

  /** Missing keys give ""; a present key must be text. */
  static fromJson(json: JsonMap): FreeCourseDetailsModel {
    return new FreeCourseDetailsModel(readText(json, 'type'), readText(json, 'value'));
  }
}
