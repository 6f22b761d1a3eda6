/*
 * Lets a buyer report a cash payment. Amount, time and currency are kept on the controller, and
 * one submit function, shared by the page frame and the input block, passes them on together with
 * a completeness flag.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { Get } from '@/platform/get';
import { type FormKonfirmasiProps, JumlahDanWaktu, KonfirmasiFormPage } from '../components/konfirmasi_parts';

/** The buyer reports a cash payment: currency and amount, the time and a note. */
export const FormKonfirmasiTunai = observer(function FormKonfirmasiTunai({
  transaksiId,
  targetId,
}: FormKonfirmasiProps): React.ReactElement {
  // The initialiser runs once per mount, so renders after the first keep the same controller and
  // the entries in it.
  const [c] = useState(() => Get.put(new PembayaranController()));
  const form = c.formBayarTunai;

  // The currency is required here in every case, whereas the transfer form asks for it only with a
  // new account. No proof image is checked. The flag is computed at the moment of submitting.
  const submit = () =>
    c.submitKonfirmasi(
      'tunai',
      c.nominalPembayaran !== '' && c.waktuPembayaran !== '' && c.kursRekeningAsal !== '',
      'Mohon tunggu sebentar...',
    );

  return (
    <KonfirmasiFormPage
      c={c}
      metode="tunai"
      transaksiId={transaksiId}
      targetId={targetId}
      testID="page-Konfirmasi Tunai"
      submit={submit}
    >
      <JumlahDanWaktu
        c={c}
        kursOption={form.kursOption}
        waitForKurs
        transaksi={form.transaksi}
        waktuHint="Waktu Pembayaran"
        onSubmit={submit}
      />
    </KonfirmasiFormPage>
  );
});

// opened by key: the route name must survive minification
FormKonfirmasiTunai.displayName = 'FormKonfirmasiTunai';
