import { observer } from 'mobx-react-lite';
import type React from 'react';
import { View } from 'react-native';
import type { PembayaranController } from '@/controller/pembayaran_controller';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { formStyles, Loading, PaymentIcon, Section } from '@/views/widgets/forms/form_parts';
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
