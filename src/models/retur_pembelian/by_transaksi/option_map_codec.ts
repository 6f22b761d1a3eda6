import { type OptionMap, readOptionMap, writeOptionMap } from '@/models/pembayaran/option_map';
import type { Codec } from '@/models/transaksi/wire';

/** An option map of the return forms: key to label, in the server's order. */
export const optionMap: Codec<OptionMap> = { read: readOptionMap, write: writeOptionMap };
