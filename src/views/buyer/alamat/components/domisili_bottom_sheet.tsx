import type React from 'react';
import type { AlamatController, WilayahLevel, WilayahPick } from '@/controller/alamat_controller';
import { Get } from '@/platform/get';
import { nameMatches, SearchSheet } from '@/views/widgets/forms/search_sheet';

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
  /** the level the pick is for: 1 country, 2 province, 3 regency, 4 district */
  loadNext: WilayahLevel;
}

/** A region picker: names searched in any case, a second behind the typing. */
export function DomisiliBottomSheet({
  controller,
  items,
  label,
  loadNext,
}: DomisiliBottomSheetProps): React.ReactElement {
  return (
    <SearchSheet
      testID="domisili-sheet"
      hint={label}
      // a short list opens at half the screen, a longer one at 0.8
      heightShare={items.length < 6 ? 0.5 : 0.8}
      rows={items.map((item, i) => ({
        key: String(i),
        label: item.nama ?? '',
        matches: (search: string) => nameMatches(item.nama ?? '', search),
      }))}
      onPick={(key) => {
        const item = items[Number(key)];
        if (item) controller.pilihWilayah(...([loadNext, item] as WilayahPick));
        Get.back();
      }}
    />
  );
}
