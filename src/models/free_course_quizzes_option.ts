import type { JsonMap } from '@/util/helpers/json_reader';
import { readText } from '@/util/helpers/json_reader';

/** One answer of a quiz question; its id is unique within the question. */
export class FreeCourseQuizzesOption {
  constructor(
    public id = '',
    public title = '',
  ) {}

  /** Missing keys give ""; a present key must be text. */
  static fromJson(json: JsonMap): FreeCourseQuizzesOption {
    return new FreeCourseQuizzesOption(readText(json, '_id'), readText(json, 'title'));
  }
}
