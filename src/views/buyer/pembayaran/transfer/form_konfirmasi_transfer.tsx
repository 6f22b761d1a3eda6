import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import {
  Divider,
  formStyles,
  LabelledRow,
  Loading,
  PaymentIcon,
  Section,
  SplitRow,
} from '@/views/widgets/forms/form_parts';
import { OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import {
  CatatanPembayaran,
  JumlahPembayaran,
  SimpanKonfirmasi,
  WaktuPembayaran,
} from '../components/konfirmasi_parts';

export interface FormKonfirmasiProps {
  transaksiId: number;
  /** the store account to pay into */
  targetId: number;
}

/** Whether the transfer entries may be sent. */
export function isTransferComplete(c: PembayaranController): boolean {
  if (c.rekeningAsal === '' || c.nominalPembayaran === '' || c.waktuPembayaran === '' || c.image === null) {
    return false;
  }
  if (c.rekeningAsal !== '-1') return true;
  return (
    c.bankRekeningAsal !== '' &&
    c.noRekeningAsal !== '' &&
    c.namaPemilikRekeningAsal !== '' &&
    c.kursRekeningAsal !== ''
  );
}

const hasEntries = (m: Map<string, string> | undefined): m is Map<string, string> =>
  m !== undefined && m.size > 0;

const RekeningBaru = observer(function RekeningBaru({
  c,
  onSubmit,
}: {
  c: PembayaranController;
  onSubmit: () => void;
}) {
  if (c.rekeningAsal !== '-1') return null;
  const form = c.formTransferBank;
  return (
    <View testID="rekening-baru">
      <LabelledRow label="Nama Bank">
        {hasEntries(form.bankOption) ? (
          <OptionDropdown
            testID="dropdown-bank"
            options={form.bankOption}
            value={c.bankRekeningAsal}
            prompt="Pilih Bank Asal Pembayaran"
            hintText="Masukkan Bank Asal Pembayaran"
            onChosen={(k) => c.setBankRekeningAsal(k)}
          />
        ) : (
          <Loading />
        )}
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
        {hasEntries(form.kursRekeningOption) ? (
          <OptionDropdown
            testID="dropdown-kurs-rekening"
            options={form.kursRekeningOption}
            value={c.kursRekeningAsal}
            prompt="Kurs"
            hintText="Masukkan Kurs"
            onChosen={(k) => c.setKursRekeningAsal(k)}
          />
        ) : (
          <Loading />
        )}
      </LabelledRow>
    </View>
  );
});

const Proof = observer(function Proof({ c }: { c: PembayaranController }) {
  // the proof that could not be shown: a new pick is tried afresh
  const [failed, setFailed] = useState<string | null>(null);
  const image = c.image;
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

/** The buyer reports a bank transfer: the own account, the amount, the time, the proof and a note. */
export const FormKonfirmasiTransfer = observer(function FormKonfirmasiTransfer({
  transaksiId,
  targetId,
}: FormKonfirmasiProps): React.ReactElement {
  const [c] = useState(() => Get.find(PembayaranController));
  const form = c.formTransferBank;
  const akun = form.akunBank;

  const submit = () => {
    if (c.isButtonProcessClicked) return;
    if (!isTransferComplete(c)) {
      Utils.showToast('Lengkapi data konfirmasi pembayaran');
      return;
    }
    c.setButtonProcessClicked(true);
    void c.konfirmasiTransfer();
  };

  return (
    <StatefulWrapper
      onInit={() => {
        if (transaksiId === 0 || targetId === 0) {
          // nothing to pay into: the form could only wait
          Utils.showToast('Terjadi kesalahan');
          Get.back();
          return;
        }
        c.startForm('transfer', transaksiId, targetId);
      }}
    >
      <SafeAreaView style={formStyles.page} testID="page-Konfirmasi Transfer">
        <PageAppBar title="Konfirmasi Pembayaran" />
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <Section title="Rekening Asal">
            {hasEntries(form.rekeningBankOption) ? (
              <OptionDropdown
                testID="dropdown-rekening-asal"
                options={form.rekeningBankOption}
                value={c.rekeningAsal}
                prompt="Pilih Rekening Asal"
                hintText="Masukkan Rekening Asal"
                onChosen={(k) => c.setRekeningAsal(k)}
              />
            ) : (
              <Loading />
            )}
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
          <Section title="Jumlah Pembayaran">
            <SplitRow
              left={
                <OptionDropdown
                  testID="dropdown-kurs"
                  options={form.kursRekeningOption}
                  value={c.kursRekeningAsal}
                  prompt="Kurs"
                  hintText="Masukkan Kurs"
                  onChosen={(k) => c.setKursRekeningAsal(k)}
                />
              }
              right={<JumlahPembayaran c={c} transaksi={form.transaksi} onSubmit={submit} />}
            />
          </Section>
          <Divider />
          <WaktuPembayaran c={c} hintText="Waktu Transfer Pembayaran" />
          <Divider />
          <Section title="Bukti Transfer">
            <Proof c={c} />
            <View style={styles.upload}>
              <DefaultIconButton
                testID="unggah-bukti"
                icon={<PaymentIcon />}
                text="Unggah Bukti Transfer"
                press={() => void c.getImage()}
              />
            </View>
          </Section>
          <Divider />
          <CatatanPembayaran c={c} onSubmit={submit} />
          <SimpanKonfirmasi press={submit} />
        </ScrollView>
      </SafeAreaView>
    </StatefulWrapper>
  );
});

const styles = StyleSheet.create({
  preview: { height: 120, width: '100%', borderRadius: 10 },
  upload: { marginTop: 8 },
});

// opened by key: the route name must survive minification
FormKonfirmasiTransfer.displayName = 'FormKonfirmasiTransfer';
