import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DepositController, type SetorDraft } from '@/controller/deposit_controller';
import { pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { WaktuPickerField } from '@/views/buyer/pembayaran/components/waktu_picker_field';
import { DefaultButton } from '@/views/widgets/default_button';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { Divider, formStyles, PaymentIcon, Section } from '@/views/widgets/forms/form_parts';
import { OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';
import { KursJumlah, useSubmitOnce } from './components/kurs_jumlah';
import { RekeningBaru } from './components/rekening_baru';
import { RekeningTokoSheet } from './components/rekening_toko_sheet';

const Proof = observer(function Proof({ c }: { c: DepositController }) {
  const [failed, setFailed] = useState<string | null>(null);
  const image = c.buktiTransfer;
  if (image === null) return <Text />;
  if (failed === image.uri) return <Text>Gambar gagal ditampilkan</Text>;
  return (
    <Image
      testID="bukti-preview"
      accessibilityLabel="Bukti Transfer"
      source={{ uri: image.uri }}
      resizeMode="cover"
      onError={() => setFailed(image.uri)}
      style={[styles.preview, { backgroundColor: ThemeConstants.getColorThemeCss() }]}
    />
  );
});

function showSheet(c: DepositController): void {
  const labels = [...(c.dataSetorDeposit.rekeningOption?.values() ?? [])];
  void Get.bottomSheet(<RekeningTokoSheet labels={labels} />);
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
  const data = c.dataSetorDeposit;
  return (
    <SafeAreaView style={formStyles.page} testID="page-Setor Deposit">
      <PageAppBar title="Setor Deposit" />
      {c.setorGagal !== null ? (
        <LoadFailed message={c.setorGagal} onRetry={() => void c.formSetorDeposit()} />
      ) : !c.isSetorDepositFormLoaded ? (
        <LoadingProcess />
      ) : (
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <Pressable
            testID="lihat-rekening"
            accessibilityRole="button"
            accessibilityLabel="Lihat Rekening."
            onPress={() => showSheet(c)}
            style={({ pressed }) => [styles.note, pressedDim(pressed)]}
          >
            <Text style={styles.noteText}>
              {
                'Mohon lakukan pembayaran melalui transfer terlebih dahulu sejumlah saldo yang ingin Anda isikan ke saldo deposit Anda melalui rekening berikut : '
              }
              <Text style={styles.lihat}>Lihat Rekening.</Text>
              {
                '\n\nApabila sudah selesai melakukan transfer, mohon isikan form konfirmasi pembayaran dibawah ini.'
              }
            </Text>
          </Pressable>
          <Divider />
          <Section title="Rekening Asal">
            <OptionDropdown
              testID="dropdown-rekening-asal"
              options={data.asalRekeningOption}
              value={c.selectedRekeningAsal}
              prompt="Pilih Rekening Asal"
              hintText="Masukkan Rekening Asal"
              onChosen={(k) => c.setSelectedRekeningAsal(k)}
            />
            <RekeningBaru
              c={c}
              chosen={c.selectedRekeningAsal}
              bankOption={data.bankOption}
              bankPrompt="Pilih Bank Asal Pembayaran"
              bankHint="Masukkan Bank Asal Pembayaran"
              nomorRekening={texts.nomorRekening}
              atasNama={texts.atasNama}
              onSubmit={submit}
            />
          </Section>
          <Section title="Rekening Tujuan">
            <OptionDropdown
              testID="dropdown-rekening-tujuan"
              options={data.rekeningOption}
              value={c.selectedRekeningTujuan}
              prompt="Pilih Rekening Tujuan"
              hintText="Masukkan Rekening Tujuan"
              onChosen={(k) => c.setSelectedRekeningTujuan(k)}
            />
          </Section>
          <Section title="Jumlah Pembayaran">
            <KursJumlah
              c={c}
              kursOption={data.kursOption}
              jumlah={texts.jumlah}
              onSubmit={submit}
              testID="jumlah-pembayaran"
              hintText="Jumlah Pembayaran"
            />
          </Section>
          <Section title="Waktu Pembayaran">
            <WaktuPickerField
              testID="waktu-pembayaran"
              value={texts.waktu.text}
              hintText="Waktu Transfer Pembayaran"
              onPicked={(t) => texts.waktu.setText(t)}
            />
          </Section>
          <Section title="Bukti Transfer">
            <View style={styles.proofRow}>
              <View style={styles.proof}>
                <Proof c={c} />
              </View>
              <View style={styles.upload}>
                <DefaultIconButton
                  testID="unggah-bukti"
                  icon={<PaymentIcon />}
                  text="Unggah Bukti Transfer"
                  press={() => void c.getImage()}
                />
              </View>
            </View>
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

interface Texts {
  jumlah: TextEditingController;
  nomorRekening: TextEditingController;
  atasNama: TextEditingController;
  waktu: TextEditingController;
  catatan: TextEditingController;
}

/**
 * "Setor Deposit": the buyer reports a transfer to a store account, with its
 * proof. Opened again with a draft after a lost answer the store had nothing of.
 */
export function FormSetorDeposit({ draft }: { draft?: SetorDraft }): React.ReactElement {
  const [c] = useState(() => DepositController.register());
  const [texts] = useState<Texts>(() => ({
    jumlah: new TextEditingController(draft?.texts.jumlah),
    nomorRekening: new TextEditingController(draft?.texts.nomorRekening),
    atasNama: new TextEditingController(draft?.texts.atasNama),
    waktu: new TextEditingController(draft?.texts.waktu),
    catatan: new TextEditingController(draft?.texts.catatan),
  }));
  const submit = useSubmitOnce(() =>
    c.submitSetorDeposit({
      jumlah: texts.jumlah.text,
      nomorRekening: texts.nomorRekening.text,
      atasNama: texts.atasNama.text,
      waktu: texts.waktu.text,
      catatan: texts.catatan.text,
    }),
  );
  return (
    <StatefulWrapper onInit={() => c.startSetorForm(draft)}>
      <Body c={c} texts={texts} submit={submit} />
    </StatefulWrapper>
  );
}

FormSetorDeposit.displayName = 'FormSetorDeposit';

const styles = StyleSheet.create({
  note: {
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
  noteText: { color: '#424242', lineHeight: 20 },
  lihat: { color: '#F44336', fontWeight: '600' },
  proofRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  proof: { flex: 2 },
  upload: { flex: 7 },
  preview: { height: 120, width: '100%', borderRadius: 10 },
});
