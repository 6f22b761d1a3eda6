import type React from 'react';
import type { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import type { NullableOptionMap as OptionMap } from '@/models/option_map';
import type { RegionLevel } from '@/models/region_level';
import { RegionPicker } from '@/views/widgets/forms/region_picker';

export interface DomisiliBottomSheetProps {
  controller: AlamatPengirimanController;
  /** the regions to choose from, id text to name */
  items: OptionMap;
  /** the search field's hint */
  label: string;
  /** the level the choice is for; the levels below it load and clear from it */
  loadNext: RegionLevel;
}

/** The profile address book's region picker: the picked id goes to the controller (ids are not searched). */
export function DomisiliBottomSheet({
  controller,
  items,
  label,
  loadNext,
}: DomisiliBottomSheetProps): React.ReactElement {
  return (
    <RegionPicker
      hint={label}
      regions={[...items].map(([key, nama]) => ({ key, nama: nama ?? '' }))}
      onPick={(key) => controller.pickRegion(loadNext, key)}
    />
  );
}
