/*
 * Collects a return request for one order and files it through the shared controller. Choices from
 * the drop-downs go to the controller as soon as they are tapped, while typed text stays in its
 * fields until the form is saved. Submitting therefore saves first, then checks, then sends.
 * Products are added on a page of their own and read back from the controller's list. The body
 * shows the form only once the options have loaded, and until then a loading view or a failure
 * with a retry.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ReturController } from '@/controller/retur_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { Divider, LabelledRow, Section } from '@/views/widgets/forms/form_parts';
import { LoadedDropdown, OptionDropdown } from '@/views/widgets/forms/option_dropdown';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { Form, FormState, RoundedTextField } from '@/views/widgets/rounded_text_field';
import { SteadyImage } from '@/views/widgets/steady_image';
import { MenuDropdown } from '../components/menu_dropdown';
import { FormTambahProduk } from './form_tambah_produk';
import { ItemProdukRetur } from './item_produk_retur';

/**
 * Previews the chosen image, with an empty box while there is none.
 */
const Evidence = observer(function Evidence({ c }: { c: ReturController }) {
  const image = c.filePendukung;
  // Keeps the address that failed and not a plain flag. If image A fails, the message shows for A
  // only; choosing image B no longer matches, so B is tried without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (image === null) return <View style={styles.previewBox} />;
  if (failedUri === image.uri) return <Text style={styles.previewBox}>Gambar gagal ditampilkan</Text>;
  return (
    <SteadyImage
      testID="file-pendukung-preview"
      accessibilityLabel="File Pendukung"
      source={{ uri: image.uri }}
      resizeMode="cover"
      onError={() => setFailedUri(image.uri)}
      style={styles.preview}
    />
  );
});

/**
 * The fields for an account not yet on the user's list, drawn when the chosen account key is '-1'.
 * The bank reaches the controller on choosing, but the number and the holder's name only when the
 * form is saved.
 */
const RekeningBaru = observer(function RekeningBaru({
  c,
  onSubmit,
}: {
  c: ReturController;
  /**
   * Called from the keyboard's submit key in both text fields. The body passes the same `submit`
   * the button uses, so both ways run the same checks.
   */
  onSubmit: () => void;
}) {
  const banks = c.pengajuanRetur.bankOption;
  return (
    <View testID="rekening-baru">
      <LabelledRow label="Nama Bank">
        <LoadedDropdown
          testID="dropdown-bank"
          options={banks}
          value={c.selectedBank}
          prompt="Pilih Bank Asal Pembayaran"
          hintText="Masukkan Bank Asal Pembayaran"
          onChosen={(k) => c.set('selectedBank', k)}
        />
      </LabelledRow>
      <LabelledRow label="Nomor Rekening">
        <RoundedTextField
          testID="nomor-rekening"
          hintText="Nomor Rekening"
          keyboardType="number-pad"
          onSaved={(t) => c.set('nomorRekening', t)}
          onSubmitEditing={onSubmit}
        />
      </LabelledRow>
      <LabelledRow label={'Nama Pemilik\nRekening'}>
        <RoundedTextField
          testID="atas-nama"
          hintText="Nama Pemilik Rekening"
          onSaved={(t) => c.set('atasNama', t)}
          onSubmitEditing={onSubmit}
        />
      </LabelledRow>
    </View>
  );
});

/**
 * Observes the controller's list itself, so a product added on the other page appears here on
 * return.
 */
const ListProduk = observer(function ListProduk({ c }: { c: ReturController }) {
  if (c.listProdukPengajuan.length === 0) {
    return <Text style={styles.noProduct}>Tidak ada produk yang ditambahkan</Text>;
  }
  return (
    <View>
      {c.listProdukPengajuan.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
        <ItemProdukRetur key={`${p.id ?? ''}-${i}`} c={c} produk={p} />
      ))}
    </View>
  );
});

/** The checks before filing; the server judges the image and the account. */
function submit(c: ReturController, form: FormState): void {
  // Must come first: the explanation, account number and holder's name are written to the
  // controller only by this call. Without it the check below would see the explanation from the
  // last save, or none at all.
  form.save();
  // Checked before the other fields, so a wholly empty form gives this one message and not two.
  if (c.listProdukPengajuan.length === 0) {
    Utils.showToast('Anda belum memilih produk yang dikembalikan');
    return;
  }
  // All three must be non-empty. With a reason and an explanation but no action chosen, nothing is
  // sent and the last toast asks for the missing data.
  if (c.alasanRetur !== '' && c.penjelasanRetur !== '' && c.returAction !== '') {
    void c.submitPengajuanRetur();
    return;
  }
  Utils.showToast('Lengkapi data pengajuan');
}

/**
 * Draws the whole page, including its waiting and failed states. The same `form` object goes to
 * the fields and to `submit`, which is how a press on the button reaches the text typed above it.
 */
const Body = observer(function Body({ c, form }: { c: ReturController; form: FormState }) {
  const p = c.pengajuanRetur;
  // Both conditions are needed to show the form: the load must count as shown and the data must
  // have a title. Otherwise the page offers a retry if the load failed and a loading view if not.
  if (!c.pengajuanLoad.isShown || p.title === undefined) {
    // the app bar and its back stay while the form loads or after it failed
    return (
      <SafeAreaView style={styles.page} testID="loading-Form Pengajuan Pengembalian">
        <PageAppBar title="Pengajuan Pengembalian" />
        {c.pengajuanLoad.isFailed ? (
          <LoadFailed message={c.pengajuanLoad.why} onRetry={() => void c.pengajuanBaru()} />
        ) : (
          <LoadingProcess />
        )}
      </SafeAreaView>
    );
  }
  const color = ThemeConstants.getColorThemeCss();
  // Spreads the map into the key and label pairs that `MenuDropdown` takes, in the map's insertion
  // order. With no map the menu is simply empty.
  const alasan = [...(p.alasanReturnOptions ?? new Map<string, string>())];
  // The account section depends on the action: choosing 'refund' brings up the account drop-down,
  // and choosing '-1' there brings up the fields for a new account.
  return (
    <SafeAreaView style={styles.page} testID="page-Form Pengajuan Pengembalian">
      <PageAppBar title="Pengajuan Pengembalian" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Form state={form}>
          <Text style={[styles.title, { color }]}>{p.transaksi?.kode ?? ''}</Text>
          <Section title="Alasan Pengembalian">
            <MenuDropdown
              testID="dropdown-alasan"
              items={alasan}
              // starts on the stored reason, so what shows is what is sent
              value={c.alasanRetur === '' ? null : c.alasanRetur}
              hintText="Pilih Alasan Pengembalian"
              onChosen={(k) => c.set('alasanRetur', k)}
            />
          </Section>
          <Section title="File Pendukung">
            <View style={styles.evidenceRow}>
              <Evidence c={c} />
              <View style={styles.evidenceButton}>
                <DefaultIconButton
                  testID="unggah-file-pendukung"
                  icon={<MaterialIcons name="photo" size={18} color="#FFFFFF" />}
                  text="Unggah File Pendukung"
                  press={() => void c.getImage()}
                />
              </View>
            </View>
          </Section>
          <Section title="Detail Penjelasan">
            <RoundedTextField
              testID="penjelasan"
              hintText="Masukkan penjelasan lebih detail"
              maxLines={6}
              onSaved={(t) => c.set('penjelasanRetur', t)}
            />
          </Section>
          <Section title="Permintaan Pengembalian">
            <OptionDropdown
              testID="dropdown-action"
              options={p.returnActionOptions}
              value={c.returAction}
              prompt="Pilih Permintaan Pengembalian"
              hintText="Masukkan Jenis Permintaan Pengembalian"
              onChosen={(k) => c.set('returAction', k)}
            />
          </Section>
          {c.returAction === 'refund' && (
            <Section title="Rekening Tujuan">
              <OptionDropdown
                testID="dropdown-rekening"
                options={p.userRekeningOption}
                value={c.userAkunBank}
                prompt="Pilih Rekening Tujuan"
                hintText="Masukkan Rekening Tujuan"
                onChosen={(k) => c.set('userAkunBank', k)}
              />
            </Section>
          )}
          {c.userAkunBank === '-1' && <RekeningBaru c={c} onSubmit={() => submit(c, form)} />}
          <Divider />
          <Text style={[styles.title, { color }]}>Daftar Produk Dikembalikan</Text>
          <View style={styles.gap}>
            <DefaultIconButton
              testID="tambah-produk"
              icon={<MaterialIcons name="add" size={18} color="#FFFFFF" />}
              text="Tambah Produk"
              press={() => void Get.to(FormTambahProduk)}
            />
          </View>
          <ListProduk c={c} />
          <View style={styles.submit}>
            <DefaultIconButton
              testID="ajukan-pengembalian"
              icon={<MaterialIcons name="send" size={18} color="#FFFFFF" />}
              text="Ajukan Pengembalian"
              press={() => submit(c, form)}
            />
          </View>
        </Form>
      </ScrollView>
    </SafeAreaView>
  );
});

/** The return request form of the order in `idTransaksi`. */
export function FormPengajuanRetur(): React.ReactElement {
  // Expects the controller to be registered already, with the order's id on it; this page sets
  // neither.
  const [c] = useState(() => Get.find(ReturController));
  // Held in state so that one object lasts through all redraws. A new one on each render would
  // lose its tie to the fields already registered with it.
  const [form] = useState(() => new FormState());
  return (
    <StatefulWrapper
      onInit={() => {
        // The controller outlives this page, so products left from an earlier request would
        // otherwise show up in the new one. It happens on opening only, so products added later on
        // the other page are kept.
        c.set('listProdukPengajuan', []);
        void c.pengajuanBaru();
      }}
    >
      <Body c={c} form={form} />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
FormPengajuanRetur.displayName = 'FormPengajuanRetur';

/**
 * `previewBox` serves both the empty box and the failure message, hence the text colour and size
 * beside its measures. Its width matches `preview`, so the upload button does not shift when an
 * image appears.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingBottom: 32 },
  title: { fontSize: 20, fontWeight: '700', marginVertical: 8 },
  evidenceRow: { flexDirection: 'row', alignItems: 'center' },
  evidenceButton: { flex: 1, marginLeft: 8 },
  preview: { width: 96, height: 96, borderRadius: 8 },
  previewBox: { width: 96, minHeight: 24, color: '#616161', fontSize: 12 },
  noProduct: { textAlign: 'center', color: '#616161', paddingVertical: 16 },
  gap: { marginBottom: 8 },
  submit: { marginTop: 24 },
});
