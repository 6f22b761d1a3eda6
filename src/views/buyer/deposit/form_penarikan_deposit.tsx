import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DepositController, type TarikDraft } from '@/controller/deposit_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { DefaultButton } from '@/views/widgets/default_button';
import { formStyles, Section } from '@/views/widgets/forms/form_parts';
import { OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';
import { KursJumlah, useSubmitOnce } from './components/kurs_jumlah';
import { RekeningBaru } from './components/rekening_baru';

/** The moment of the request as shown on the form: the device's clock. */
export function waktuPermintaan(now: Date): string {
  return format(now, 'dd-MMM-yyyy HH:mm:ss');
}

interface Texts {
  jumlah: TextEditingController;
  nomorRekening: TextEditingController;
  atasNama: TextEditingController;
  catatan: TextEditingController;
}

const Body = observer(function Body({
  c,
  texts,
  submit,
}: {
  c: DepositController;
  texts: Texts;
  submit: () => void;
}) {
  const data = c.dataTarikDeposit;
  const store = ThemeConstants.getColorThemeCss();
  return (
    <SafeAreaView style={formStyles.page} testID="page-Penarikan Deposit">
      <PageAppBar title="Penarikan Deposit" />
      {c.tarikGagal !== null ? (
        <LoadFailed message={c.tarikGagal} onRetry={() => void c.formTarikDeposit()} />
      ) : !c.isTarikDepositFormLoaded ? (
        <LoadingProcess />
      ) : (
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.note}>
            <Text style={styles.noteText}>
              Mohon isikan rekening bank tujuan penarikan saldo deposit Anda
            </Text>
          </View>
          <Section title="Rekening Tujuan">
            <OptionDropdown
              testID="dropdown-rekening-tujuan"
              options={data.tujuanRekeningOption}
              value={c.selectedRekeningTujuan}
              prompt="Pilih Rekening Tujuan"
              hintText="Pilih Rekening Tujuan"
              onChosen={(k) => c.setSelectedRekeningTujuan(k)}
            />
            <RekeningBaru
              c={c}
              chosen={c.selectedRekeningTujuan}
              bankOption={data.bankOption}
              bankPrompt="Pilih Nama Bank"
              bankHint="Masukkan Nama Bank Asal"
              nomorRekening={texts.nomorRekening}
              atasNama={texts.atasNama}
              onSubmit={submit}
            />
          </Section>
          <Section title="Saldo Deposit">
            <Text testID="saldo-deposit" style={[styles.saldo, { color: store }]}>
              {data.saldoDeposit ?? ''}
            </Text>
          </Section>
          <Section title="Jumlah Penarikan">
            <KursJumlah
              c={c}
              kursOption={data.kursOption}
              jumlah={texts.jumlah}
              onSubmit={submit}
              testID="jumlah-penarikan"
              hintText="Jumlah Penarikan"
            />
          </Section>
          <Section title="Waktu Permintaan">
            <Text testID="waktu-permintaan" style={{ color: store }}>
              {waktuPermintaan(new Date())}
            </Text>
          </Section>
          <RoundedTextField
            testID="catatan"
            controller={texts.catatan}
            hintText="Catatan"
            onSubmitEditing={submit}
          />
          <View style={formStyles.submit}>
            <DefaultButton testID="simpan-deposit" text="Simpan" press={submit} />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/** "Penarikan Deposit": the buyer asks for a payout to an own account. */
export function FormPenarikanDeposit({ draft }: { draft?: TarikDraft }): React.ReactElement {
  // the ledger's controller, or one of its own when none is registered
  const [c] = useState(() => DepositController.register());
  const [texts] = useState<Texts>(() => ({
    jumlah: new TextEditingController(draft?.texts.jumlah),
    nomorRekening: new TextEditingController(draft?.texts.nomorRekening),
    atasNama: new TextEditingController(draft?.texts.atasNama),
    catatan: new TextEditingController(draft?.texts.catatan),
  }));
  const submit = useSubmitOnce(() =>
    c.submitTarikDeposit({
      jumlah: texts.jumlah.text,
      nomorRekening: texts.nomorRekening.text,
      atasNama: texts.atasNama.text,
      catatan: texts.catatan.text,
    }),
  );
  return (
    <StatefulWrapper onInit={() => c.startTarikForm(draft)}>
      <Body c={c} texts={texts} submit={submit} />
    </StatefulWrapper>
  );
}

FormPenarikanDeposit.displayName = 'FormPenarikanDeposit';

const styles = StyleSheet.create({
  note: {
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  noteText: { color: '#424242', textAlign: 'center' },
  saldo: { fontSize: 20, fontWeight: '700' },
});
