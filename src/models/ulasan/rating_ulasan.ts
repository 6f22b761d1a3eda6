import type { JsonMap } from '@/models/json';
import { type OptionMap, readOptionMap, writeOptionMap } from '@/models/option_map';

/** The ratings the server offers for one product: key to label, in its order. */
export class RatingUlasan {
  ratingOption?: OptionMap;

  constructor(ratingOption?: OptionMap) {
    this.ratingOption = ratingOption;
  }

  static fromJson(m: JsonMap): RatingUlasan {
    return new RatingUlasan(readOptionMap(m, 'ratingOption'));
  }

  toJson(): JsonMap {
    return { ratingOption: writeOptionMap(this.ratingOption) };
  }
}
