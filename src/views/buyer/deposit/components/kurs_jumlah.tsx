/*
 * Puts a currency dropdown and an amount field on one row of a deposit form. The chosen currency
 * lives in the DepositController and the typed amount in the caller's text controller, so this
 * component holds no state and the form can read both when it submits.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { StyleSheet, View } from 'react-native';
import type { DepositController } from '@/controller/deposit_controller';
import type { OptionMap } from '@/models/option_map';
import { OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { RoundedTextField, type TextEditingController } from '@/views/widgets/rounded_text_field';

/** The currency and the amount of a deposit form, side by side. */
export const KursJumlah = observer(function KursJumlah({
  c,
  kursOption,
  jumlah,
  testID,
  hintText,
  onSubmit,
}: {
  /**
   * Its selectedKurs is read during render, so the observer redraws the dropdown after
   * setSelectedKurs.
   */
  c: DepositController;
  kursOption: OptionMap | undefined;
  /**
   * Owned by the form; the number pad only picks the keyboard, and the amount stays a string.
   */
  jumlah: TextEditingController;
  testID: string;
  hintText: string;
  /** the keyboard's Enter: submits the form */
  onSubmit: () => void;
}): React.ReactElement {
  return (
    <View style={styles.amountRow}>
      <View style={styles.kurs}>
        <OptionDropdown
          testID="dropdown-kurs"
          options={kursOption}
          value={c.selectedKurs}
          prompt="Kurs"
          hintText="Masukkan Kurs"
          onChosen={(k) => c.setSelectedKurs(k)}
        />
      </View>
      <View style={styles.amount}>
        <RoundedTextField
          testID={testID}
          controller={jumlah}
          hintText={hintText}
          keyboardType="number-pad"
          onSubmitEditing={onSubmit}
        />
      </View>
    </View>
  );
});

/**
 * Of 328 points, 8 go to the gap and the other 320 split into 80 and 240. Aligning at the end
 * keeps the lower edges level when the two fields differ in height.
 */
const styles = StyleSheet.create({
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  kurs: { flex: 1 },
  amount: { flex: 3 },
});
