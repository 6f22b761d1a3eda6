import type { JsonMap } from '@/models/json';
import { readTextOptionMap, type TextOptionMap, writeTextOptionMap } from '@/models/text_option_map';

/** The ratings the server offers for one product: key to label, in its order. */
export class RatingUlasan {
  ratingOption?: TextOptionMap;

  constructor(ratingOption?: TextOptionMap) {
    this.ratingOption = ratingOption;
  }

  static fromJson(m: JsonMap): RatingUlasan {
    return new RatingUlasan(readTextOptionMap(m, 'ratingOption'));
  }

  toJson(): JsonMap {
    return { ratingOption: writeTextOptionMap(this.ratingOption) };
  }
}
