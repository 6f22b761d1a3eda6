import type React from 'react';
import type { AlamatPengirimanController, RegionLevel } from '@/controller/alamat_pengiriman_controller';
import type { NullableOptionMap as OptionMap } from '@/models/option_map';
import { Get } from '@/platform/get';
import { nameMatches, SearchSheet } from '@/views/widgets/forms/search_sheet';

export interface DomisiliBottomSheetProps {
  controller: AlamatPengirimanController;
  /** the regions to choose from, id text to name */
  items: OptionMap;
  /** the search field's hint */
  label: string;
  /** the level the choice is for; the levels below it load and clear from it */
  loadNext: RegionLevel;
}

/** A region picker: names searched in any case (ids are not), in the server's order. */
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
      rows={[...items].map(([key, nama]) => ({
        key,
        label: nama ?? '',
        matches: (search: string) => nameMatches(nama ?? '', search),
      }))}
      onPick={(key) => {
        controller.pickRegion(loadNext, key);
        Get.back();
      }}
    />
  );
}
