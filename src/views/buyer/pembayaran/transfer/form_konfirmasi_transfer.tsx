/*
 * Collects what a buyer enters about a bank transfer and hands it to the controller for sending.
 * The fields write straight into the controller and the component keeps no copy, so the
 * completeness check, the extra fields for a new account and the submit call all read the same
 * state. The value '-1' for the source account links the parts: it makes RekeningBaru appear and
 * makes isTransferComplete ask for its four fields. KonfirmasiFormPage supplies the surrounding
 * page and receives the same submit function as the text fields.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { Get } from '@/platform/get';
import { BuktiPreview, UnggahBukti } from '@/views/widgets/forms/bukti_transfer';
import { Divider, LabelledRow, Loading, Section } from '@/views/widgets/forms/form_parts';
import { LoadedDropdown } from '@/views/widgets/forms/option_dropdown';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { type FormKonfirmasiProps, JumlahDanWaktu, KonfirmasiFormPage } from '../components/konfirmasi_parts';

/** Whether the transfer entries may be sent. */
export function isTransferComplete(c: PembayaranController): boolean {
  // These four are needed whichever account is chosen. The entries are strings with '' for not
  // filled in, while the proof image uses null.
  if (c.rekeningAsal === '' || c.nominalPembayaran === '' || c.waktuPembayaran === '' || c.image === null) {
    return false;
  }
  // '-1' stands for an account typed in by hand; any other value is an account picked from the
  // list and needs nothing more. With the amount, time and image present, '5' passes at once,
  // while '-1' with an empty account number fails.
  if (c.rekeningAsal !== '-1') return true;
  return (
    c.bankRekeningAsal !== '' &&
    c.noRekeningAsal !== '' &&
    c.namaPemilikRekeningAsal !== '' &&
    c.kursRekeningAsal !== ''
  );
}

/**
 * Inputs for an account that is not in the list. Each starts from the value the controller holds,
 * and submitting from a text field runs the same submit as the page.
 */
const RekeningBaru = observer(function RekeningBaru({
  c,
  onSubmit,
}: {
  c: PembayaranController;
  onSubmit: () => void;
}) {
  // The same '-1' test as in isTransferComplete. The two must agree, or the buyer would be asked
  // for fields that are not on the screen.
  if (c.rekeningAsal !== '-1') return null;
  const form = c.formTransferBank;
  return (
    <View testID="rekening-baru">
      <LabelledRow label="Nama Bank">
        <LoadedDropdown
          testID="dropdown-bank"
          options={form.bankOption}
          value={c.bankRekeningAsal}
          prompt="Pilih Bank Asal Pembayaran"
          hintText="Masukkan Bank Asal Pembayaran"
          onChosen={(k) => c.setBankRekeningAsal(k)}
        />
      </LabelledRow>
      <LabelledRow label="Nomor Rekening">
        <RoundedTextField
          hintText="Nomor Rekening"
          initialValue={c.noRekeningAsal}
          keyboardType="number-pad"
          onChanged={(t) => c.setNoRekeningAsal(t)}
          onSubmitEditing={onSubmit}
        />
      </LabelledRow>
      <LabelledRow label={'Nama Pemilik\nRekening'}>
        <RoundedTextField
          hintText="Nama Pemilik Rekening"
          initialValue={c.namaPemilikRekeningAsal}
          onChanged={(t) => c.setNamaPemilikRekeningAsal(t)}
          onSubmitEditing={onSubmit}
        />
      </LabelledRow>
      <LabelledRow label="Kurs Rekening">
        <LoadedDropdown
          testID="dropdown-kurs-rekening"
          options={form.kursRekeningOption}
          value={c.kursRekeningAsal}
          prompt="Kurs"
          hintText="Masukkan Kurs"
          onChosen={(k) => c.setKursRekeningAsal(k)}
        />
      </LabelledRow>
    </View>
  );
});

/** The buyer reports a bank transfer: the own account, the amount, the time, the proof and a note. */
export const FormKonfirmasiTransfer = observer(function FormKonfirmasiTransfer({
  transaksiId,
  targetId,
}: FormKonfirmasiProps): React.ReactElement {
  // Looks up a controller that is already registered and does not create one, so something must
  // have put it there before this form opens.
  const [c] = useState(() => Get.find(PembayaranController));
  const form = c.formTransferBank;
  // Undefined until the form data is in, when a loading view takes the field's place. The
  // read-only field is keyed by bank name and account number, so a different account mounts a new
  // field with its own initial value.
  const akun = form.akunBank;

  // Completeness is worked out when submit runs, not when the form renders, so it covers the last
  // keystroke. An incomplete form still reaches submitKonfirmasi, with false as its second
  // argument.
  const submit = () => c.submitKonfirmasi('transfer', isTransferComplete(c));

  return (
    <KonfirmasiFormPage
      c={c}
      metode="transfer"
      transaksiId={transaksiId}
      targetId={targetId}
      testID="page-Konfirmasi Transfer"
      submit={submit}
    >
      <Section title="Rekening Asal">
        <LoadedDropdown
          testID="dropdown-rekening-asal"
          options={form.rekeningBankOption}
          value={c.rekeningAsal}
          prompt="Pilih Rekening Asal"
          hintText="Masukkan Rekening Asal"
          onChosen={(k) => c.setRekeningAsal(k)}
        />
        <RekeningBaru c={c} onSubmit={submit} />
      </Section>
      <Divider />
      <Section title="Rekening Tujuan">
        {akun === undefined ? (
          <Loading />
        ) : (
          <RoundedTextField
            readOnly
            hintText="Rekening Tujuan"
            key={`${akun.bank?.nama}-${akun.nomorRekening}`}
            initialValue={`Bank: ${akun.bank?.nama ?? ''} No.Rekening: ${akun.nomorRekening ?? ''}`}
          />
        )}
      </Section>
      <Divider />
      <JumlahDanWaktu
        c={c}
        kursOption={form.kursRekeningOption}
        transaksi={form.transaksi}
        waktuHint="Waktu Transfer Pembayaran"
        onSubmit={submit}
      />
      <Divider />
      <Section title="Bukti Transfer">
        <BuktiPreview image={c.image} />
        <View style={styles.upload}>
          <UnggahBukti press={() => void c.getImage()} />
        </View>
      </Section>
    </KonfirmasiFormPage>
  );
});

const styles = StyleSheet.create({
  upload: { marginTop: 8 },
});

// opened by key: the route name must survive minification
FormKonfirmasiTransfer.displayName = 'FormKonfirmasiTransfer';
