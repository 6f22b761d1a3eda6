import type React from 'react';
import { black, MaterialGrey } from '@/helper/theme_const';
import type { OptionMap } from '@/models/option_map';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { Loading } from './form_parts';
import { showRekeningBottomSheet } from './rekening_bottom_sheet';

export interface OptionDropdownProps {
  options: OptionMap | undefined;
  /** the chosen key; empty while nothing is chosen */
  value: string;
  prompt: string;
  hintText: string;
  onChosen: (key: string) => void;
  testID?: string;
}

/** A drop-down over an option map: the chosen key's label in black, else the prompt in grey. */
export function OptionDropdown({
  options,
  value,
  prompt,
  hintText,
  onChosen,
  testID,
}: OptionDropdownProps): React.ReactElement {
  const chosen = value !== '' && options !== undefined;
  return (
    <ButtonAltDropdown
      testID={testID}
      text={chosen ? (options.get(value) ?? '') : prompt}
      textColor={chosen ? black : MaterialGrey[500]}
      accessibilityLabel={prompt}
      onTap={() => showRekeningBottomSheet({ options: options ?? new Map(), hintText, onChosen })}
    />
  );
}

/** An `OptionDropdown` once its options came; "Loading..." while there are none. */
export function LoadedDropdown(props: OptionDropdownProps): React.ReactElement {
  return props.options !== undefined && props.options.size > 0 ? <OptionDropdown {...props} /> : <Loading />;
}
