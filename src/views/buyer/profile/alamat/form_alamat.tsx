/*
 * Shows the form that adds or edits one address of the profile book. FormAlamat holds the
 * controller and five text controllers for the life of the page, and Body shows a waiting page
 * until the form data and the dialling codes are there. Typed texts stay in the text controllers
 * until save passes them on, while region picks, the dialling code and the main-address switch go
 * to the controller at once. On opening, the order is reset, then watch for the loaded flag, then
 * load, because the prefill hangs on that flag changing.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AlamatPengirimanController } from '@/controller/alamat_pengiriman_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { MaterialGrey } from '@/helper/theme_const';
import type { NullableOptionMap as OptionMap } from '@/models/option_map';
import type { RegionLevel } from '@/models/region_level';
import { Get } from '@/platform/get';
import {
  AlamatUtamaSwitch,
  FieldLabel,
  KodePosField,
  kodeTeleponSheet,
  NamaFields,
} from '@/views/buyer/alamat/components/alamat_fields';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { DefaultButton } from '@/views/widgets/default_button';
import { LoadFailed } from '@/views/widgets/load_failed';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { PageWaiting } from '@/views/widgets/page_waiting';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';
import { DomisiliBottomSheet } from './domisili_bottom_sheet';

export interface FormAlamatProps {
  /** 0 for a new address */
  id: number;
  /**
   * Passed on unchanged to openForm, retryForm and submitForm, together with the address id.
   */
  userId: number;
}

/**
 * One set per open page, shared by the prefill that writes the fields and the save that reads
 * them.
 */
interface Texts {
  namaAlamat: TextEditingController;
  namaPenerima: TextEditingController;
  nomorTelepon: TextEditingController;
  alamat: TextEditingController;
  kodePos: TextEditingController;
}

/**
 * One step of the region choice, from 1 (country) down to 4. The last two members are functions,
 * so a button reads the controller's current value when it draws and not when the module loads.
 */
interface Region {
  /**
   * Also tells the sheet which level was picked (`loadNext`) and the controller which level to
   * load again on a retry.
   */
  level: RegionLevel;
  placeholder: string;
  hint: string;
  items: (c: AlamatPengirimanController) => OptionMap;
  /**
   * An empty string means that nothing is chosen at this level.
   */
  selected: (c: AlamatPengirimanController) => string;
}

// level, placeholder, search hint, the controller's options and chosen id
const REGIONS: readonly Region[] = (
  [
    [1, 'Pilih Negara', 'Masukkan Nama Negara', 'negaraOption', 'selectedNegaraId'],
    [2, 'Pilih Provinsi', 'Masukkan Nama Provinsi', 'provinsiOption', 'selectedProvinsiId'],
    [3, 'Pilih Kabupaten', 'Masukkan Nama Kabupaten', 'kabupatenOption', 'selectedKabupatenId'],
    [4, 'Pilih Kecamatan', 'Pilih Kecamatan', 'kecamatanOption', 'selectedKecamatanId'],
  ] as const
).map(([level, placeholder, hint, items, selected]) => ({
  level,
  placeholder,
  hint,
  // For level 2 this reads `c.provinsiOption`. Since the read happens inside RegionButton's
  // render, MobX ties it to that button.
  items: (c) => c[items],
  selected: (c) => c[selected],
}));

/**
 * Each button is an observer of its own, so a change in one level's options, id or load state can
 * redraw that button without the whole form.
 */
const RegionButton = observer(function RegionButton({
  controller,
  region,
}: {
  controller: AlamatPengirimanController;
  region: Region;
}) {
  // The stored value is an id, and its name is looked up in the level's options. An empty id, an
  // id the options do not hold and a null name all end in the grey placeholder. With id '7' and no
  // entry for '7', level 2 shows 'Pilih Provinsi'.
  const id = region.selected(controller);
  const name = id === '' ? undefined : region.items(controller).get(id);
  const chosen = name !== undefined && name !== null;
  const level = region.level;
  // Level 1 skips this check and goes straight to its button; levels 2 to 4 can be swapped for the
  // failure notice.
  if (level !== 1 && controller.regionLoads[level].isFailed) {
    // the level's options did not come: why, and a retry in its place; the typed texts stay
    return (
      <View style={styles.region}>
        <LoadFailed
          part
          message={controller.regionLoads[level].why}
          testID={`region-${level}-failed`}
          retryTestID={`region-${level}-retry`}
          onRetry={() => controller.retryRegion(level)}
        />
      </View>
    );
  }
  // The options are read again inside onTap, so the sheet gets those held at the moment of the
  // tap.
  return (
    <View style={styles.region}>
      <ButtonAltDropdown
        testID={`region-${region.level}`}
        text={chosen ? name : region.placeholder}
        textColor={chosen ? '#000000' : MaterialGrey[500]}
        accessibilityLabel={region.placeholder}
        onTap={() =>
          void Get.bottomSheet(
            <DomisiliBottomSheet
              controller={controller}
              items={region.items(controller)}
              label={region.hint}
              loadNext={region.level}
            />,
          )
        }
      />
    </View>
  );
});

const TeleponRow = observer(function TeleponRow({
  controller,
  nomor,
  onSubmit,
}: {
  controller: AlamatPengirimanController;
  nomor: TextEditingController;
  onSubmit: () => void;
}) {
  // With an empty code list the row is plain text and has no number field.
  if (controller.listKodeNegara.length === 0) return <Text>Loading...</Text>;
  // Undefined until a code is chosen; the button then reads 'Kode' in grey. The choice comes back
  // through chooseKode, which changes what this line reads.
  const telepon = controller.selectedKodeNegara.telepon;
  return (
    <View style={styles.telepon}>
      <View style={styles.kode}>
        <ButtonAltDropdown
          testID="kode-button"
          text={telepon ?? 'Kode'}
          textColor={telepon === undefined ? MaterialGrey[500] : '#000000'}
          accessibilityLabel="Kode telepon"
          onTap={() =>
            void Get.bottomSheet(
              kodeTeleponSheet(controller.listKodeNegara.slice(), (kode) => controller.chooseKode(kode)),
            )
          }
        />
      </View>
      <View style={styles.nomor}>
        <RoundedTextField
          controller={nomor}
          hintText="Nomor Telepon"
          keyboardType="phone-pad"
          testID="alamat-nomor-telepon"
          onSubmitEditing={onSubmit}
        />
      </View>
    </View>
  );
});

const Body = observer(function Body(props: {
  controller: AlamatPengirimanController;
  texts: Texts;
  save: () => void;
  retry: () => void;
}) {
  const { controller, texts } = props;
  if (
    !controller.isAlamatFormLoaded ||
    controller.listKodeNegara.length === 0 ||
    controller.formLoad.isFailed
  ) {
    // the page waits on its data and the dialling codes; the first that failed says why
    const load = controller.kodeLoad.isFailed ? controller.kodeLoad : controller.formLoad;
    // The form's own load is shown unless the codes' load has failed, so when both fail the
    // message is the one about the codes. The retry is the same in both cases.
    return <PageWaiting title="Form Alamat" load={load} onRetry={props.retry} />;
  }
  // Enter does what "Simpan" does, and nothing while it is off; the full address keeps Enter as a new line
  const enter = () => {
    // Looks at isSaving when Enter is pressed, so a save begun after the last redraw still blocks
    // a second one.
    if (!controller.isSaving) props.save();
  };
  // `keyboardShouldPersistTaps` lets a button inside the form take a tap while the keyboard is
  // open; otherwise the first tap would just close the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-Form Alamat">
      <PageAppBar title="Form Alamat" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <NamaFields namaAlamat={texts.namaAlamat} namaPenerima={texts.namaPenerima} onSubmit={enter} />
        <FieldLabel text="Nomor Telepon" />
        <TeleponRow controller={controller} nomor={texts.nomorTelepon} onSubmit={enter} />
        <FieldLabel text="Data Alamat" />
        {REGIONS.map((r) => (
          <RegionButton key={r.level} controller={controller} region={r} />
        ))}
        <View style={styles.gap} />
        <RoundedTextField
          controller={texts.alamat}
          hintText="Alamat Lengkap"
          maxLines={null}
          minLines={2}
          testID="alamat-lengkap"
        />
        <View style={styles.gap} />
        <KodePosField kodePos={texts.kodePos} onSubmit={enter} />
        <AlamatUtamaSwitch
          value={controller.selectedAlamatUtama}
          onChange={(v) => controller.setAlamatUtama(v)}
        />
        <DefaultButton
          text="Simpan"
          press={controller.isSaving ? undefined : props.save}
          testID="alamat-simpan"
        />
      </ScrollView>
    </SafeAreaView>
  );
});

/** "Form Alamat": adds an address to the profile book (id 0) or edits one. */
export const FormAlamat = observer(function FormAlamat({ id, userId }: FormAlamatProps): React.ReactElement {
  // The initialiser runs on the first render only, so the page keeps one controller through its
  // redraws.
  const [controller] = useState(() => AlamatPengirimanController.to);
  // Made once for the same reason: new text controllers on a redraw would lose what was typed.
  const [texts] = useState<Texts>(() => ({
    namaAlamat: new TextEditingController(),
    namaPenerima: new TextEditingController(),
    nomorTelepon: new TextEditingController(),
    alamat: new TextEditingController(),
    kodePos: new TextEditingController(),
  }));
  // Holds the function that ends the prefill reaction, or null before the page has started.
  const stopPrefill = useRef<(() => void) | null>(null);
  // If the page closes before the data arrives, the reaction would go on watching the controller.
  // Ending it a second time does no harm.
  useEffect(() => () => stopPrefill.current?.(), []);

  // A MobX reaction runs its effect when the watched value changes, not when it is created, so the
  // reset comes before it and the load after it.
  const start = () => {
    controller.resetForm();
    // the stored texts go into the fields once, when the form's data arrives;
    // what the buyer types afterwards stays (a region pick redraws the form)
    stopPrefill.current = reaction(
      () => controller.isAlamatFormLoaded,
      (loaded) => {
        // A change to false keeps the reaction waiting for the next true.
        if (!loaded) return;
        // Ended before the fields are filled, so a later load cannot overwrite typed text.
        stopPrefill.current?.();
        const stored = controller.responDataAlamat.data;
        // A new address leaves here with empty fields and the reaction already ended.
        if (id === 0 || stored === undefined) return;
        texts.namaAlamat.setText(stored.namaAlamat ?? '');
        texts.namaPenerima.setText(stored.namaPenerima ?? '');
        texts.nomorTelepon.setText(stored.nomorTelepon ?? '');
        texts.alamat.setText(stored.alamat ?? '');
        texts.kodePos.setText(stored.kodePos ?? '');
      },
    );
    // The load starts in a later task, once the present call has finished and the reaction is in
    // place.
    setTimeout(() => controller.openForm(id, userId), 0);
  };

  // Reads the fields at the moment of saving and sends them as typed, without trimming or
  // checking. The regions, dialling code and switch are left out because the controller already
  // has them.
  const save = () =>
    controller.submitForm(id, userId, {
      namaAlamat: texts.namaAlamat.text,
      namaPenerima: texts.namaPenerima.text,
      nomorTelepon: texts.nomorTelepon.text,
      alamat: texts.alamat.text,
      kodePos: texts.kodePos.text,
    });

  return (
    <StatefulWrapper onInit={start}>
      <Body
        controller={controller}
        texts={texts}
        save={save}
        retry={() => controller.retryForm(id, userId)}
      />
    </StatefulWrapper>
  );
});
// A fixed string, so the name stays the same when a minifier shortens function names.
FormAlamat.displayName = 'FormAlamat';

/**
 * The code and number share their row 1 to 3. On a 360-wide screen, 360 - 2 × 16 - 8 leaves 320,
 * which gives 80 and 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16, paddingBottom: 32 },
  telepon: { flexDirection: 'row', gap: 8 },
  kode: { flex: 1 },
  nomor: { flex: 3 },
  region: { marginBottom: 8 },
  gap: { height: 8 },
});
