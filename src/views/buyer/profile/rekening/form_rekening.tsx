/*
 * Shows the form that adds or edits a bank account, with a bank picker in a bottom sheet. The
 * screen component keeps the two text controllers and starts the load; the body shows a loading
 * view until the controller reports the data as loaded, and the fields after that. The chosen bank
 * lives in the controller and not in the form, so a pick in the sheet redraws the dropdown. Saving
 * therefore passes only the ids and the two texts.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RekeningController } from '@/controller/rekening_controller';
import { scaleY } from '@/helper/size_config';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { MaterialGrey } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { DefaultButton } from '@/views/widgets/default_button';
import { matchesSearch } from '@/views/widgets/forms/delayed_search';
import { SearchSheet } from '@/views/widgets/forms/search_sheet';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';

export interface FormRekeningProps {
  /** 0 for a new account */
  id: number;
  userId: number;
}

/** The bank picker: every bank of the form's data, searchable, in the server's order. */
function showSheet(controller: RekeningController): void {
  // The entries are read when the sheet opens; a missing bank map gives a sheet without rows, not
  // an error.
  const banks = [...(controller.dataRekening.bankOption ?? new Map<string, string | null>())];
  void Get.bottomSheet(
    <SearchSheet
      testID="bank-sheet"
      hint="Masukkan Nama Bank"
      heightShare={0.7}
      rows={banks.map(([key, nama]) => ({
        key,
        label: nama ?? '',
        matches: (search: string) => matchesSearch(nama, search),
      }))}
      onPick={(key) => {
        // Only the key is kept; the dropdown looks the name up again from it.
        controller.setBankId(key);
        Get.back();
      }}
    />,
  );
}

const DaftarBank = observer(function DaftarBank({ controller }: { controller: RekeningController }) {
  // An empty bank id means nothing is chosen yet, so the lookup is skipped.
  const label =
    controller.bankId === '' ? undefined : controller.dataRekening.bankOption?.get(controller.bankId);
  // A key that is not in the map gives undefined and a bank without a name gives null; both fall
  // back to the grey prompt.
  const chosen = label !== undefined && label !== null;
  return (
    <ButtonAltDropdown
      testID="bank-dropdown"
      text={chosen ? label : 'Pilih Rekening Bank'}
      textColor={chosen ? '#000000' : MaterialGrey[500]}
      accessibilityLabel="Bank Rekening"
      onTap={() => showSheet(controller)}
    />
  );
});

/** "Form Rekening": adds an account (id 0) or edits one. */
export const FormRekening = observer(function FormRekening({
  id,
  userId,
}: FormRekeningProps): React.ReactElement {
  // The initialisers keep one controller and one pair of text holders across redraws, so typed
  // text survives them.
  const [controller] = useState(() => RekeningController.to);
  const [holder] = useState(() => new TextEditingController());
  const [number] = useState(() => new TextEditingController());
  const stopPrefill = useRef<(() => void) | null>(null);
  // Leaving before the data arrives must end the reaction too, or it would stay subscribed to the
  // controller and write into fields that are gone.
  useEffect(() => () => stopPrefill.current?.(), []);

  const start = () => {
    // The reset has to come before the reaction: MobX runs the effect only when the value changes
    // after its first reading, so a flag already true at that point would prefill nothing.
    controller.resetForm();
    // the stored texts go into the fields once, when the form's data arrives;
    // what the buyer types afterwards stays (a bank pick redraws the form)
    stopPrefill.current = reaction(
      () => controller.isRekeningFormLoaded,
      (loaded) => {
        if (!loaded) return;
        stopPrefill.current?.();
        const stored = controller.dataRekening.data;
        // For a new account the fields stay empty whatever data the form came with.
        if (id !== 0 && stored !== undefined) {
          holder.setText(stored.atasNama ?? '');
          number.setText(stored.nomorRekening ?? '');
        }
      },
    );
    // The timer lets the current synchronous work finish first, so the reaction is in place before
    // the load can change the flag.
    setTimeout(() => void controller.formRekening(id, userId), 0);
  };

  return (
    <StatefulWrapper onInit={start}>
      <Body
        controller={controller}
        holder={holder}
        number={number}
        save={() => controller.submitForm(id, userId, holder.text, number.text)}
      />
    </StatefulWrapper>
  );
});
FormRekening.displayName = 'FormRekening';

/**
 * Reads the loaded and saving flags itself, so a change of either redraws this part without
 * FormRekening having to redraw.
 */
const Body = observer(function Body(props: {
  controller: RekeningController;
  holder: TextEditingController;
  number: TextEditingController;
  /**
   * Takes no arguments because the closure reads both texts at the moment it is called.
   */
  save: () => void;
}) {
  const { controller, holder, number } = props;
  if (!controller.isRekeningFormLoaded) return <LoadingProcess />;
  // Enter does what "Simpan" does, and nothing while it is off
  const enter = () => {
    if (!controller.isSaving) props.save();
  };
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <PageAppBar title="Form Rekening" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>Nama Pemilik</Text>
        <RoundedTextField
          controller={holder}
          hintText="Masukkan Nama Pemilik Rekening"
          testID="rekening-holder"
          onSubmitEditing={enter}
        />
        <View style={styles.gap} />
        <Text style={styles.label}>Bank Rekening</Text>
        <DaftarBank controller={controller} />
        <View style={styles.gap} />
        <Text style={styles.label}>Nomor Rekening</Text>
        <RoundedTextField
          controller={number}
          hintText="Masukkan Nomor Rekening"
          keyboardType="number-pad"
          testID="rekening-number"
          onSubmitEditing={enter}
        />
        <View style={{ height: scaleY(20) }} />
        <DefaultButton
          text="Simpan"
          press={controller.isSaving ? undefined : props.save}
          testID="rekening-simpan"
        />
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16 },
  label: { fontSize: 14, color: '#616161', marginBottom: 6 },
  gap: { height: 10 },
});
