// One card of the further-offers tab: its title, its picture and the link it opens.

import type { JsonMap } from '@/util/helpers/json_reader';
import { readText } from '@/util/helpers/json_reader';

export type LinkingButtonJson = { name: string; imagePath: string; url: string };

export class LinkingButtonModel {
  constructor(
    readonly name: string,
    /** The asset path of the card's picture. */
    readonly imagePath: string,
    readonly url: string,
  ) {}

  /** A missing key reads as ""; a present one must be text. */
  static fromJson(json: JsonMap): LinkingButtonModel {
    return new LinkingButtonModel(
      readText(json, 'name'),
      readText(json, 'imagePath'),
      readText(json, 'url'),
    );
  }

  toJson(): LinkingButtonJson {
    return { name: this.name, imagePath: this.imagePath, url: this.url };
  }
}
