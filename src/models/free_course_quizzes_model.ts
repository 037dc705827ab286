import { FreeCourseQuizzesOption } from '@/models/free_course_quizzes_option';
import type { JsonMap } from '@/util/helpers/json_reader';
import { asMapList, isMissing, jsonValue, readText } from '@/util/helpers/json_reader';

export interface FreeCourseQuizzesModelInit {
  title?: string;
  validOptionId?: string;
  options?: FreeCourseQuizzesOption[];
}

/** One multiple-choice question of a beginner course's quiz. */
export class FreeCourseQuizzesModel {
  /** The question. */
  title: string;
  /** Id of the right option. */
  validOptionId: string;
  /** The answers in file order. */
  options: FreeCourseQuizzesOption[];
  /** The member's choice; never read from the file, so a newly read question has none. */
  selectedOptionId: string | undefined = undefined;

  constructor(init: FreeCourseQuizzesModelInit = {}) {
    this.title = init.title ?? '';
    this.validOptionId = init.validOptionId ?? '';
    this.options = init.options ?? [];
  }

  /**
   * Missing keys give "" (no options for a missing "options"); present texts must be text and
   * "options" a list of maps. "_id" is checked, not kept.
   */
  static fromJson(json: JsonMap): FreeCourseQuizzesModel {
    readText(json, '_id');
    const options = jsonValue(json, 'options');
    return new FreeCourseQuizzesModel({
      title: readText(json, 'title'),
      validOptionId: readText(json, 'validOptionId'),
      options: isMissing(options)
        ? []
        : asMapList(options, 'options').map((option) => FreeCourseQuizzesOption.fromJson(option)),
    });
  }
}
