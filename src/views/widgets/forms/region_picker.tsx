import type React from 'react';
import type { RegionLevel } from '@/models/region_level';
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

/** What an address form hands its region sheet. */
export interface RegionSheetProps<C, I> {
  controller: C;
  /** the regions of one level, as the controller holds them when the sheet opens */
  items: I;
  /** the search field's hint */
  label: string;
  /** the level the pick is for */
  loadNext: RegionLevel;
}

/** An address form's region sheet: how its items are listed and where a pick goes. */
export function regionSheet<C, I>(sheet: {
  regions: (items: I) => readonly RegionChoice[];
  pick: (props: RegionSheetProps<C, I>, key: string) => void;
  heightShare?: (items: I) => number;
}): (props: RegionSheetProps<C, I>) => React.ReactElement {
  return (props) => (
    <RegionPicker
      hint={props.label}
      heightShare={sheet.heightShare?.(props.items)}
      regions={sheet.regions(props.items)}
      onPick={(key) => sheet.pick(props, key)}
    />
  );
}
