import { observer } from 'mobx-react-lite';
import type React from 'react';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PembayaranController } from '@/controller/pembayaran_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Utils } from '@/helper/utils';
import type { OptionMap } from '@/models/option_map';
import { Get } from '@/platform/get';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import {
  Divider,
  formStyles,
  Loading,
  PaymentIcon,
  Section,
  SplitRow,
} from '@/views/widgets/forms/form_parts';
import { LoadedDropdown, OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { WaktuPickerField } from './waktu_picker_field';

/** The amount paid, preset to the bill once per opening of the form; the field and the held amount are one value. */
export const JumlahPembayaran = observer(function JumlahPembayaran({
  c,
  transaksi,
  onSubmit,
}: {
  c: PembayaranController;
  transaksi: { id?: number; totalTagihan?: string } | undefined;
  /** the keyboard's Enter: submits the form */
  onSubmit: () => void;
}): React.ReactElement {
  if (transaksi?.totalTagihan === undefined) return <Loading />;
  return (
    <RoundedTextField
      testID="jumlah-pembayaran"
      hintText="Jumlah Pembayaran"
      keyboardType="number-pad"
      // a new preset is a new field: what it shows is what is held and sent
      key={`jumlah-${transaksi.id}-${c.amountPresets}`}
      initialValue={c.nominalPembayaran}
      onChanged={(t) => c.setNominalPembayaran(t)}
      onSubmitEditing={onSubmit}
    />
  );
});

/** "Waktu Pembayaran": the moment the buyer paid. */
export const WaktuPembayaran = observer(function WaktuPembayaran({
  c,
  hintText,
}: {
  c: PembayaranController;
  hintText: string;
}): React.ReactElement {
  return (
    <Section title="Waktu Pembayaran">
      <WaktuPickerField
        testID="waktu-pembayaran"
        value={c.waktuPembayaran}
        hintText={hintText}
        onPicked={(t) => c.setWaktuPembayaran(t)}
      />
    </Section>
  );
});

/** "Catatan": the buyer's note on the payment. */
export const CatatanPembayaran = observer(function CatatanPembayaran({
  c,
  onSubmit,
}: {
  c: PembayaranController;
  onSubmit: () => void;
}): React.ReactElement {
  return (
    <Section title="Catatan">
      <RoundedTextField
        testID="catatan"
        hintText="Catatan Transaksi"
        initialValue={c.catatanPembayaran}
        onChanged={(t) => c.setCatatanPembayaran(t)}
        onSubmitEditing={onSubmit}
      />
    </Section>
  );
});

/** The confirmation's submit button. */
export function SimpanKonfirmasi({ press }: { press: () => void }): React.ReactElement {
  return (
    <View style={formStyles.submit}>
      <DefaultIconButton
        testID="simpan-konfirmasi"
        icon={<PaymentIcon />}
        text="Simpan Konfirmasi Pembayaran"
        press={press}
      />
    </View>
  );
}

export interface FormKonfirmasiProps {
  transaksiId: number;
  /** the store account to pay into */
  targetId: number;
}

/**
 * A payment confirmation's page for one bill and one store account: its own
 * entries, then the note and the submit button.
 */
export function KonfirmasiFormPage({
  c,
  metode,
  transaksiId,
  targetId,
  testID,
  submit,
  children,
}: FormKonfirmasiProps & {
  c: PembayaranController;
  metode: 'transfer' | 'tunai';
  testID: string;
  submit: () => void;
  children: ReactNode;
}): React.ReactElement {
  return (
    <StatefulWrapper
      onInit={() => {
        if (transaksiId === 0 || targetId === 0) {
          // nothing to pay into: the form could only wait
          Utils.showToast('Terjadi kesalahan');
          Get.back();
          return;
        }
        c.startForm(metode, transaksiId, targetId);
      }}
    >
      <SafeAreaView style={formStyles.page} testID={testID}>
        <PageAppBar title="Konfirmasi Pembayaran" />
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          {children}
          <Divider />
          <CatatanPembayaran c={c} onSubmit={submit} />
          <SimpanKonfirmasi press={submit} />
        </ScrollView>
      </SafeAreaView>
    </StatefulWrapper>
  );
}

/** "Jumlah Pembayaran" (the currency beside the amount), then "Waktu Pembayaran". */
export function JumlahDanWaktu({
  c,
  kursOption,
  waitForKurs = false,
  transaksi,
  waktuHint,
  onSubmit,
}: {
  c: PembayaranController;
  kursOption: OptionMap | undefined;
  /** "Loading..." instead of the currency's drop-down while it has no options */
  waitForKurs?: boolean;
  transaksi: { id?: number; totalTagihan?: string } | undefined;
  waktuHint: string;
  onSubmit: () => void;
}): React.ReactElement {
  const Kurs = waitForKurs ? LoadedDropdown : OptionDropdown;
  return (
    <>
      <Section title="Jumlah Pembayaran">
        <SplitRow
          left={
            <Kurs
              testID="dropdown-kurs"
              options={kursOption}
              value={c.kursRekeningAsal}
              prompt="Kurs"
              hintText="Masukkan Kurs"
              onChosen={(k) => c.setKursRekeningAsal(k)}
            />
          }
          right={<JumlahPembayaran c={c} transaksi={transaksi} onSubmit={onSubmit} />}
        />
      </Section>
      <Divider />
      <WaktuPembayaran c={c} hintText={waktuHint} />
    </>
  );
}
