import type { AlamatController, WilayahPick } from '@/controller/alamat_controller';
import { type RegionSheetProps, regionSheet } from '@/views/widgets/forms/region_picker';

interface Wilayah {
  id?: number;
  nama?: string;
}

export type DomisiliBottomSheetProps = RegionSheetProps<AlamatController, readonly Wilayah[]>;

/** The checkout address book's region picker: the picked record itself goes to the controller. */
export const DomisiliBottomSheet = regionSheet<AlamatController, readonly Wilayah[]>({
  // a short list opens at half the screen, a longer one at 0.8
  heightShare: (items) => (items.length < 6 ? 0.5 : 0.8),
  regions: (items) => items.map((item, i) => ({ key: String(i), nama: item.nama ?? '' })),
  pick: ({ controller, items, loadNext }, key) => {
    const item = items[Number(key)];
    if (item) controller.pickRegion(...([loadNext, item] as WilayahPick));
  },
});
