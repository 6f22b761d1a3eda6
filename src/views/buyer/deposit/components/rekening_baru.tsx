import { observer } from 'mobx-react-lite';
import type React from 'react';
import { View } from 'react-native';
import { type DepositController, REKENING_BARU } from '@/controller/deposit_controller';
import type { OptionMap } from '@/models/option_map';
import { LabelledRow, Section } from '@/views/widgets/forms/form_parts';
import {
  LoadedDropdown,
  OptionDropdown,
  type OptionDropdownProps,
} from '@/views/widgets/forms/option_dropdown';
import { RoundedTextField, type TextEditingController } from '@/views/widgets/rounded_text_field';

export interface RekeningBaruProps {
  c: DepositController;
  /** the chosen own account; the fields show only for a new one */
  chosen: string;
  bankOption: OptionMap | undefined;
  bankPrompt: string;
  bankHint: string;
  nomorRekening: TextEditingController;
  atasNama: TextEditingController;
  /** the keyboard's Enter: submits the form */
  onSubmit: () => void;
}

/** The bank, number and holder of a new account; nothing for any other choice. */
export const RekeningBaru = observer(function RekeningBaru({
  c,
  chosen,
  bankOption,
  bankPrompt,
  bankHint,
  nomorRekening,
  atasNama,
  onSubmit,
}: RekeningBaruProps): React.ReactElement | null {
  if (chosen !== REKENING_BARU) return null;
  return (
    <View testID="rekening-baru">
      <LabelledRow label="Nama Bank">
        <LoadedDropdown
          testID="dropdown-bank"
          options={bankOption}
          value={c.bankRekeningTujuan}
          prompt={bankPrompt}
          hintText={bankHint}
          onChosen={(k) => c.setBankRekeningTujuan(k)}
        />
      </LabelledRow>
      <LabelledRow label="Nomor Rekening">
        <RoundedTextField
          testID="nomor-rekening"
          controller={nomorRekening}
          hintText="Nomor Rekening"
          keyboardType="number-pad"
          onSubmitEditing={onSubmit}
        />
      </LabelledRow>
      <LabelledRow label={'Nama Pemilik\nRekening'}>
        <RoundedTextField
          testID="atas-nama"
          controller={atasNama}
          hintText="Nama Pemilik Rekening"
          onSubmitEditing={onSubmit}
        />
      </LabelledRow>
    </View>
  );
});

/** A section where the buyer picks an own account; a new one's fields show under the drop-down. */
export function PilihRekening({
  title,
  dropdown,
  onChosen,
  ...baru
}: RekeningBaruProps & {
  title: string;
  dropdown: Pick<OptionDropdownProps, 'testID' | 'options' | 'prompt' | 'hintText'>;
  onChosen: (key: string) => void;
}): React.ReactElement {
  return (
    <Section title={title}>
      <OptionDropdown {...dropdown} value={baru.chosen} onChosen={onChosen} />
      <RekeningBaru {...baru} />
    </Section>
  );
}
