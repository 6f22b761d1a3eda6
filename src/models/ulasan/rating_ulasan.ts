import { optionMap } from '@/models/option_map';
import { wireRecord } from '@/models/wire';

/** The ratings the server offers for one product: key to label, in its order. */
export class RatingUlasan extends wireRecord({ ratingOption: optionMap }) {}
