/*
 * Lets the buyer pick a shipment, one of its products and a quantity, and hands them to the shared
 * ReturController for saving. The choices live on the controller, and the body redraws as they
 * change; the page itself keeps only the FormState. Opening the page starts the load of the
 * shipment options, and a loading view stands in until they arrive. The product list depends on
 * the chosen shipment, and the quantity reaches the controller when the form is saved.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ReturController } from '@/controller/retur_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { MaterialGrey } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { Section } from '@/views/widgets/forms/form_parts';
import { OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { Form, FormState, RoundedTextField } from '@/views/widgets/rounded_text_field';
import { MenuDropdown } from '../components/menu_dropdown';

/**
 * The button and the keyboard's submit key both end here, so the two ways of saving pass the same
 * checks.
 */
function save(c: ReturController, form: FormState): void {
  // Must run before the checks: it fires the field's onSaved, which copies the typed text into
  // c.jumlahProduk. Otherwise the test below would judge an older quantity.
  form.save();
  // The quantity is compared as text: '' and '0' stop here with a toast, while '99' goes on and is
  // left to the server to judge.
  if (
    c.jumlahProduk !== '' &&
    c.jumlahProduk !== '0' &&
    c.selectedBarang !== '' &&
    c.selectedIndexPengiriman !== -1
  ) {
    void c.savePenambahanProduk();
    return;
  }
  Utils.showToast('Lengkapi data produk');
}

const Body = observer(function Body({ c, form }: { c: ReturController; form: FormState }) {
  const options = c.pengajuanProdukRetur.pengirimanOption;
  if (options === undefined) return <LoadingProcess />;
  // An index of -1 means no shipment is chosen and gives undefined, which swaps the product
  // dropdown for a button that only toasts. Index 0 gives options[0], whose opsiProduk fills the
  // dropdown.
  const shipment = c.selectedIndexPengiriman >= 0 ? options[c.selectedIndexPengiriman] : undefined;
  // The shipment dropdown works with text keys, so the index is turned into text and back: the
  // second shipment has key '1', and Number('1') stores 1.
  return (
    <SafeAreaView style={styles.page} testID="page-Tambah Produk">
      <PageAppBar title="Tambah Produk" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form state={form}>
          <Section title="Pengiriman">
            <MenuDropdown
              testID="dropdown-pengiriman"
              items={options.map((o, i) => [String(i), o.namaPengiriman ?? ''] as const)}
              value={c.selectedIndexPengiriman < 0 ? null : String(c.selectedIndexPengiriman)}
              hintText="Pilih Pengiriman"
              onChosen={(k) => c.set('selectedIndexPengiriman', Number(k))}
            />
          </Section>
          <Section title="Barang">
            {shipment === undefined ? (
              // the products belong to a shipment: one must be chosen first
              <ButtonAltDropdown
                testID="dropdown-barang"
                text="Pilih Barang"
                textColor={MaterialGrey[500]}
                accessibilityLabel="Pilih Barang"
                onTap={() => Utils.showToast('Pilih pengiriman terlebih dahulu')}
              />
            ) : (
              <OptionDropdown
                testID="dropdown-barang"
                options={shipment.opsiProduk}
                value={c.selectedBarang}
                prompt="Pilih Barang"
                hintText="Masukkan Barang"
                onChosen={(k) => c.set('selectedBarang', k)}
              />
            )}
          </Section>
          <Section title="Jumlah">
            <RoundedTextField
              testID="jumlah-barang"
              hintText="Jumlah Barang"
              keyboardType="number-pad"
              onSaved={(t) => c.set('jumlahProduk', t)}
              onSubmitEditing={() => save(c, form)}
            />
          </Section>
          <DefaultIconButton
            testID="simpan-produk"
            icon={<MaterialIcons name="save" size={18} color="#FFFFFF" />}
            text="Simpan Data"
            press={() => save(c, form)}
          />
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
});

/** Adds one product of a shipment, with its quantity, to the request being prepared. */
export function FormTambahProduk(): React.ReactElement {
  // Looks up the controller instead of making one, so the saved line lands in the request that the
  // form page shows. It has to be registered before this page opens.
  const [c] = useState(() => Get.find(ReturController));
  const [form] = useState(() => new FormState());
  return (
    <StatefulWrapper
      onInit={() => {
        c.startTambahProduk();
        void c.formTambahProduk();
      }}
    >
      <Body c={c} form={form} />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
FormTambahProduk.displayName = 'FormTambahProduk';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
});
