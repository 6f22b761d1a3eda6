import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { Divider, formStyles, Loading, Section, SplitRow } from '@/views/widgets/forms/form_parts';
import { OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import {
  CatatanPembayaran,
  JumlahPembayaran,
  SimpanKonfirmasi,
  WaktuPembayaran,
} from '../components/konfirmasi_parts';
import type { FormKonfirmasiProps } from '../transfer/form_konfirmasi_transfer';

/** The buyer reports a cash payment: currency and amount, the time and a note. */
export const FormKonfirmasiTunai = observer(function FormKonfirmasiTunai({
  transaksiId,
  targetId,
}: FormKonfirmasiProps): React.ReactElement {
  const [c] = useState(() => Get.put(new PembayaranController()));
  const form = c.formBayarTunai;

  const submit = () => {
    if (c.isButtonProcessClicked) {
      Utils.showToast('Mohon tunggu sebentar...');
      return;
    }
    if (c.nominalPembayaran === '' || c.waktuPembayaran === '' || c.kursRekeningAsal === '') {
      Utils.showToast('Lengkapi data konfirmasi pembayaran');
      return;
    }
    c.setButtonProcessClicked(true);
    void c.konfirmasiTunai();
  };

  return (
    <StatefulWrapper
      onInit={() => {
        if (transaksiId === 0 || targetId === 0) {
          Utils.showToast('Terjadi kesalahan');
          Get.back();
          return;
        }
        c.startForm('tunai', transaksiId, targetId);
      }}
    >
      <SafeAreaView style={formStyles.page} testID="page-Konfirmasi Tunai">
        <PageAppBar title="Konfirmasi Pembayaran" />
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          <Section title="Jumlah Pembayaran">
            <SplitRow
              left={
                form.kursOption !== undefined && form.kursOption.size > 0 ? (
                  <OptionDropdown
                    testID="dropdown-kurs"
                    options={form.kursOption}
                    value={c.kursRekeningAsal}
                    prompt="Kurs"
                    hintText="Masukkan Kurs"
                    onChosen={(k) => c.setKursRekeningAsal(k)}
                  />
                ) : (
                  <Loading />
                )
              }
              right={<JumlahPembayaran c={c} transaksi={form.transaksi} onSubmit={submit} />}
            />
          </Section>
          <Divider />
          <WaktuPembayaran c={c} hintText="Waktu Pembayaran" />
          <Divider />
          <CatatanPembayaran c={c} onSubmit={submit} />
          <SimpanKonfirmasi press={submit} />
        </ScrollView>
      </SafeAreaView>
    </StatefulWrapper>
  );
});

// opened by key: the route name must survive minification
FormKonfirmasiTunai.displayName = 'FormKonfirmasiTunai';
