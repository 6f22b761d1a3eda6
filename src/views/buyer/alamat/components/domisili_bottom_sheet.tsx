import type React from 'react';
import type { AlamatController, WilayahPick } from '@/controller/alamat_controller';
import type { RegionLevel } from '@/models/region_level';
import { RegionPicker } from '@/views/widgets/forms/region_picker';

interface Wilayah {
  id?: number;
  nama?: string;
}

export interface DomisiliBottomSheetProps {
  controller: AlamatController;
  /** the regions of one level, as the controller holds them when the sheet opens */
  items: readonly Wilayah[];
  /** the search field's hint */
  label: string;
  /** the level the pick is for */
  loadNext: RegionLevel;
}

/** The checkout address book's region picker: the picked record itself goes to the controller. */
export function DomisiliBottomSheet({
  controller,
  items,
  label,
  loadNext,
}: DomisiliBottomSheetProps): React.ReactElement {
  return (
    <RegionPicker
      hint={label}
      // a short list opens at half the screen, a longer one at 0.8
      heightShare={items.length < 6 ? 0.5 : 0.8}
      regions={items.map((item, i) => ({ key: String(i), nama: item.nama ?? '' }))}
      onPick={(key) => {
        const item = items[Number(key)];
        if (item) controller.pilihWilayah(...([loadNext, item] as WilayahPick));
      }}
    />
  );
}
