import type React from 'react';
import { Get } from '@/platform/get';
import { matchesSearch } from './delayed_search';
import { SearchSheet } from './search_sheet';

export interface RegionChoice {
  /** handed back when the region is picked */
  key: string;
  nama: string;
}

export interface RegionPickerProps {
  regions: readonly RegionChoice[];
  /** the search field's hint */
  hint: string;
  onPick: (key: string) => void;
  /** the sheet's height as a share of the screen's; capped by the sheet otherwise */
  heightShare?: number;
}

/** The region picker of both address forms: names searched in any case, in the given order; a pick closes it. */
export function RegionPicker({ regions, hint, onPick, heightShare }: RegionPickerProps): React.ReactElement {
  return (
    <SearchSheet
      testID="domisili-sheet"
      hint={hint}
      heightShare={heightShare}
      rows={regions.map(({ key, nama }) => ({
        key,
        label: nama,
        matches: (search: string) => matchesSearch(nama, search),
      }))}
      onPick={(key) => {
        onPick(key);
        Get.back();
      }}
    />
  );
}
