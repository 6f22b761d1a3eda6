import type { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import type { NullableOptionMap as OptionMap } from '@/models/option_map';
import { type RegionSheetProps, regionSheet } from '@/views/widgets/forms/region_picker';

/** `items`: the regions to choose from, id text to name; the levels below `loadNext` load and clear from it. */
export type DomisiliBottomSheetProps = RegionSheetProps<AlamatPengirimanController, OptionMap>;

/** The profile address book's region picker: the picked id goes to the controller (ids are not searched). */
export const DomisiliBottomSheet = regionSheet<AlamatPengirimanController, OptionMap>({
  regions: (items) => [...items].map(([key, nama]) => ({ key, nama: nama ?? '' })),
  pick: ({ controller, loadNext }, key) => controller.pickRegion(loadNext, key),
});
