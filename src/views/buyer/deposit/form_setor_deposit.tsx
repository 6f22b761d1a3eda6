/*
 * Draws the form for reporting a deposit transfer and joins two stores of input. Typed values
 * (amount, account number, name, time, note) live in the field objects from useDepositForm, while
 * account choices, the proof image and the load flags are read from the controller.
 * FormSetorDeposit creates the fields, starts the controller's side through StatefulWrapper's
 * onInit and hands both to Body. On submit the texts are passed to submitSetorDeposit, which
 * belongs to the controller that already holds the choices.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DepositController, SetorDraft, SetorTexts } from '@/controller/deposit_controller';
import { pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Get } from '@/platform/get';
import { WaktuPickerField } from '@/views/buyer/pembayaran/components/waktu_picker_field';
import { BuktiPreview, UnggahBukti } from '@/views/widgets/forms/bukti_transfer';
import { Divider, Section } from '@/views/widgets/forms/form_parts';
import { OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { DepositFormPage, noteStyles, type TextFields, useDepositForm } from './components/deposit_form';
import { KursJumlah } from './components/kurs_jumlah';
import { PilihRekening } from './components/rekening_baru';
import { RekeningTokoSheet } from './components/rekening_toko_sheet';

function showSheet(c: DepositController): void {
  // The values are copied into a plain array at the press, so a sheet that is already open does
  // not follow later changes to the option map. An undefined map gives an empty list, and the
  // sheet still opens.
  const labels = [...(c.dataSetorDeposit.rekeningOption?.values() ?? [])];
  void Get.bottomSheet(<RekeningTokoSheet labels={labels} />);
}

/**
 * Needs observer: the chosen accounts, the proof image and the load flags are read from the
 * controller during the render, and a change to an observable among them must redraw the form
 * without a new prop from the parent.
 */
const Body = observer(function Body({
  c,
  texts,
  submit,
}: {
  c: DepositController;
  texts: Texts;
  /**
   * One callback serves both the page and the onSubmit of the account and amount inputs, so each
   * route runs the same submission.
   */
  submit: () => void;
}) {
  const data = c.dataSetorDeposit;
  return (
    <DepositFormPage
      title="Setor Deposit"
      failed={c.setorGagal}
      loaded={c.isSetorDepositFormLoaded}
      onRetry={() => void c.formSetorDeposit()}
      catatan={texts.catatan}
      submit={submit}
    >
      <Pressable
        testID="lihat-rekening"
        accessibilityRole="button"
        accessibilityLabel="Lihat Rekening."
        onPress={() => showSheet(c)}
        style={({ pressed }) => [noteStyles.note, pressedDim(pressed)]}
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
      <PilihRekening
        title="Rekening Asal"
        dropdown={{
          testID: 'dropdown-rekening-asal',
          options: data.asalRekeningOption,
          prompt: 'Pilih Rekening Asal',
          hintText: 'Masukkan Rekening Asal',
        }}
        onChosen={(k) => c.setSelectedRekeningAsal(k)}
        c={c}
        chosen={c.selectedRekeningAsal}
        bankOption={data.bankOption}
        bankPrompt="Pilih Bank Asal Pembayaran"
        bankHint="Masukkan Bank Asal Pembayaran"
        nomorRekening={texts.nomorRekening}
        atasNama={texts.atasNama}
        onSubmit={submit}
      />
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
            <BuktiPreview image={c.buktiTransfer} />
          </View>
          <View style={styles.upload}>
            <UnggahBukti press={() => void c.getImage()} />
          </View>
        </View>
      </Section>
    </DepositFormPage>
  );
});

type Texts = TextFields<SetorTexts>;

/**
 * Body reads all five names from texts, so a field added to the form needs its name here too. With
 * "as const" they stay literal types instead of widening to string, which lets them be checked
 * against the keys of SetorTexts.
 */
const KEYS = ['jumlah', 'nomorRekening', 'atasNama', 'waktu', 'catatan'] as const;

/**
 * "Setor Deposit": the buyer reports a transfer to a store account, with its
 * proof. Opened again with a draft after a lost answer the store had nothing of.
 */
export function FormSetorDeposit({ draft }: { draft?: SetorDraft }): React.ReactElement {
  // The hook gets only the draft's texts, while startSetorForm below gets the whole draft: a
  // reopened form needs both calls, because texts and choices are kept in different places.
  // Without a draft both receive undefined.
  const {
    c,
    fields: texts,
    submit,
  } = useDepositForm<SetorTexts>(KEYS, draft?.texts, (c, t) => c.submitSetorDeposit(t));
  return (
    <StatefulWrapper onInit={() => c.startSetorForm(draft)}>
      <Body c={c} texts={texts} submit={submit} />
    </StatefulWrapper>
  );
}

// Set as a string so that the name stays the same when minification renames the function.
FormSetorDeposit.displayName = 'FormSetorDeposit';

/**
 * proof and upload split the row 2 to 7 after the gap of 8: a row 368 wide leaves 360, so the
 * preview gets 80 and the upload control 280.
 */
const styles = StyleSheet.create({
  noteText: { color: '#424242', lineHeight: 20 },
  lihat: { color: '#F44336', fontWeight: '600' },
  proofRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  proof: { flex: 2 },
  upload: { flex: 7 },
});
