/*
 * Lays out the form for a new address and connects it to an AlamatController. Typed text stays in
 * five local text controllers, while the dialling code, the regions, the main-address flag and the
 * button state live in the AlamatController. Small observer components each read their own part of
 * it, and Body reads it only inside handlers, so a change there need not redraw the whole form.
 * Picks return to the controller through bottom sheets, and saving gathers the five texts and
 * hands them to simpan.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlamatController } from '@/controller/alamat_controller';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey } from '@/helper/theme_const';
import type { RegionLevel } from '@/models/region_level';
import { Get } from '@/platform/get';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { DefaultButton } from '@/views/widgets/default_button';
import { LoadFailed } from '@/views/widgets/load_failed';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';
import { AlamatUtamaSwitch, FieldLabel, KodePosField, kodeTeleponSheet, NamaFields } from './alamat_fields';
import { DomisiliBottomSheet } from './domisili_bottom_sheet';

const GREY_500 = toCss(MaterialGrey[500]);
const GREY_800 = toCss(MaterialGrey[800]);

/**
 * The lists and selections are given as functions so that they are read while a WilayahSlot
 * renders, where the observer can track them.
 */
interface Level {
  level: RegionLevel;
  label: string;
  items: (c: AlamatController) => ReadonlyArray<{ id?: number; nama?: string }>;
  selected: (c: AlamatController) => { nama?: string };
}

/**
 * The array order is the order on screen. The level number is also the index into wilayahLoads,
 * the argument of retryWilayah and the loadNext of the sheet, so it has to agree with the
 * controller's numbering.
 */
const LEVELS: readonly Level[] = [
  { level: 1, label: 'Pilih Negara', items: (c) => c.listNegara, selected: (c) => c.selectedNegara },
  { level: 2, label: 'Pilih Provinsi', items: (c) => c.listProvinsi, selected: (c) => c.selectedProvinsi },
  { level: 3, label: 'Pilih Kabupaten', items: (c) => c.listKabupaten, selected: (c) => c.selectedKabupaten },
  { level: 4, label: 'Pilih Kecamatan', items: (c) => c.listKecamatan, selected: (c) => c.selectedKecamatan },
];

const WilayahSlot = observer(function WilayahSlot({
  controller,
  slot,
}: {
  controller: AlamatController;
  slot: Level;
}) {
  const items = slot.items(controller);
  const load = controller.wilayahLoads[slot.level];
  // Failure is tested before emptiness; otherwise a failed level with an empty list would show
  // "Loading ..." and never offer the retry.
  if (load.isFailed) {
    // the level did not come: why, and a retry in its place; what was typed stays
    return (
      <LoadFailed
        part
        message={load.why}
        testID={`wilayah-${slot.level}-failed`}
        retryTestID={`wilayah-${slot.level}-retry`}
        onRetry={() => controller.retryWilayah(slot.level)}
      />
    );
  }
  // An empty list is taken as not yet loaded, so such a level shows this text and has no button to
  // open a sheet.
  if (items.length === 0) {
    return (
      <Text style={styles.loading} testID={`wilayah-${slot.level}-loading`}>
        Loading ...
      </Text>
    );
  }
  // Only undefined counts as no choice: the slot then shows its label in the lighter grey, while a
  // chosen name appears in the darker one. On tap, slice() gives the sheet its own array, because
  // the sheet finds records by position and a later change to the controller's list must not shift
  // them.
  const nama = slot.selected(controller).nama;
  return (
    <View style={styles.slot}>
      <ButtonAltDropdown
        testID={`wilayah-${slot.level}`}
        text={nama ?? slot.label}
        textColor={nama === undefined ? GREY_500 : GREY_800}
        accessibilityLabel={slot.label}
        onTap={() =>
          void Get.bottomSheet(
            <DomisiliBottomSheet
              controller={controller}
              items={slot.items(controller).slice()}
              label={slot.label}
              loadNext={slot.level}
            />,
          )
        }
      />
    </View>
  );
});

/**
 * The sheet gets a copy of the code list for the same reason as the region slots: its row keys are
 * positions.
 */
const KodeButton = observer(function KodeButton({ controller }: { controller: AlamatController }) {
  const telepon = controller.kodeNegara.telepon;
  return (
    <ButtonAltDropdown
      testID="kode-button"
      text={telepon ?? 'Kode'}
      textColor={telepon === undefined ? GREY_500 : GREY_800}
      accessibilityLabel="Kode telepon"
      onTap={() =>
        void Get.bottomSheet(
          kodeTeleponSheet(controller.listKodeNegara.slice(), (kode) => controller.setKodeNegara(kode)),
        )
      }
    />
  );
});

/**
 * The controller keeps the flag as a number and only 1 shows as on, whereas the setter is handed
 * the switch's boolean.
 */
const UtamaSwitch = observer(function UtamaSwitch({ controller }: { controller: AlamatController }) {
  return (
    <AlamatUtamaSwitch
      value={controller.jadikanAlamatUtama === 1}
      onChange={(on) => controller.setJadikanAlamatUtama(on)}
    />
  );
});

/**
 * While isButtonSimpanClicked is true the button gets no press handler at all.
 */
const SimpanButton = observer(function SimpanButton(props: {
  controller: AlamatController;
  save: () => void;
}) {
  return (
    <DefaultButton
      text="Simpan"
      testID="alamat-simpan"
      press={props.controller.isButtonSimpanClicked ? undefined : props.save}
    />
  );
});

interface Texts {
  namaAlamat: TextEditingController;
  namaPenerima: TextEditingController;
  nomorTelepon: TextEditingController;
  alamat: TextEditingController;
  kodePos: TextEditingController;
}

/** The new-address form: five texts as typed, the dialling code, four regions and the main-address switch. */
export function Body({ controller }: { controller: AlamatController }): React.ReactElement {
  // The initialiser function runs on the first render only; building the controllers directly in
  // the body would replace them on each render and lose what was typed.
  const [texts] = useState<Texts>(() => ({
    namaAlamat: new TextEditingController(),
    namaPenerima: new TextEditingController(),
    nomorTelepon: new TextEditingController(),
    alamat: new TextEditingController(),
    kodePos: new TextEditingController(),
  }));
  // The texts are read at the moment of saving and passed on untrimmed. The dialling code, regions
  // and flag are not arguments, since the controller already holds them.
  const save = () =>
    controller.simpan({
      namaAlamat: texts.namaAlamat.text,
      namaPenerima: texts.namaPenerima.text,
      nomorTelepon: texts.nomorTelepon.text,
      alamat: texts.alamat.text,
      kodePos: texts.kodePos.text,
    });
  // Enter does what "Simpan" does, and nothing while it is off
  const enter = () => {
    // The keyboard's submit does not pass through the button, so the flag is checked again here,
    // at the time of the key press.
    if (!controller.isButtonSimpanClicked) save();
  };
  // With "handled", a tap on a button works at once while the keyboard is open instead of only
  // closing it.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <NamaFields namaAlamat={texts.namaAlamat} namaPenerima={texts.namaPenerima} onSubmit={enter} />
      <FieldLabel text="Nomor Telepon" />
      <View style={styles.telepon}>
        <View style={styles.kode}>
          <KodeButton controller={controller} />
        </View>
        <View style={styles.nomor}>
          <RoundedTextField
            controller={texts.nomorTelepon}
            hintText="Nomor Handphone"
            keyboardType="phone-pad"
            testID="alamat-nomor-telepon"
            onSubmitEditing={enter}
          />
        </View>
      </View>
      <FieldLabel text="Data Alamat" />
      {LEVELS.map((slot) => (
        <WilayahSlot key={slot.level} controller={controller} slot={slot} />
      ))}
      <View style={styles.gap} />
      <RoundedTextField
        controller={texts.alamat}
        hintText="Alamat"
        testID="alamat-alamat"
        onSubmitEditing={enter}
      />
      <View style={styles.gap} />
      <KodePosField kodePos={texts.kodePos} onSubmit={enter} />
      <UtamaSwitch controller={controller} />
      <SimpanButton controller={controller} save={save} />
    </ScrollView>
  );
}

/**
 * The code and number share the row 1 to 3 after the gap: of 330 points, 10 go to the gap, 80 to
 * the code and 240 to the number.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 32 },
  telepon: { flexDirection: 'row', gap: 10 },
  kode: { flex: 1 },
  nomor: { flex: 3 },
  slot: { marginBottom: 8 },
  loading: { fontSize: 14, color: '#616161', marginBottom: 8 },
  gap: { height: 8 },
});
