/*
 * Supplies the building blocks of an address form: labels, text fields, a main-address switch and
 * the sheet for choosing a dialling code. None of them holds a value of its own: text lives in the
 * controllers passed in, the switch shows the value it is given, and changes and submits leave
 * through callbacks. The sheet comes from a plain function that returns an element, so the caller
 * has to present it, but a tap on a row closes it from within.
 */
import type React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { ThemeConstants } from '@/helper/theme_const';
import type { KodeNegara } from '@/models/kode_negara';
import { Get } from '@/platform/get';
import { matchesSearch } from '@/views/widgets/forms/delayed_search';
import { SearchSheet } from '@/views/widgets/forms/search_sheet';
import { RoundedTextField, type TextEditingController } from '@/views/widgets/rounded_text_field';

/** The dialling-code sheet: "62" finds the codes holding it, "indo" the names, in any case. */
export function kodeTeleponSheet(
  codes: readonly KodeNegara[],
  onPick: (kode: KodeNegara) => void,
): React.ReactElement {
  return (
    <SearchSheet
      testID="kode-sheet"
      hint="Cari kode telepon negara"
      rows={codes.map((k, i) => ({
        key: String(i),
        label: `${k.telepon ?? ''} - ${k.nama ?? ''}`,
        // The code is tested as a plain substring, so "6" finds both "62" and "856". A missing
        // code counts as empty text and then matches only an empty search, leaving the name to
        // decide.
        matches: (search: string) => (k.telepon ?? '').includes(search) || matchesSearch(k.nama, search),
      }))}
      onPick={(key) => {
        // The key is the row's position written as text, so "3" leads back to codes[3]; the array
        // must keep its order while the sheet is open. Positions stay unique even where two
        // countries share a code. A key without an entry skips onPick, yet the sheet still closes.
        const kode = codes[Number(key)];
        if (kode) onPick(kode);
        Get.back();
      }}
    />
  );
}

/** A label over the field it names. */
export function FieldLabel({ text }: { text: string }): React.ReactElement {
  return <Text style={styles.label}>{text}</Text>;
}

/** The address's own name and its recipient, each under its label. */
export function NamaFields({
  namaAlamat,
  namaPenerima,
  onSubmit,
}: {
  namaAlamat: TextEditingController;
  namaPenerima: TextEditingController;
  /** the keyboard's Enter: submits the form */
  onSubmit: () => void;
}): React.ReactElement {
  return (
    <>
      <FieldLabel text="Nama Alamat" />
      <RoundedTextField
        controller={namaAlamat}
        hintText="Contoh: Kantor, Rumah, dsb"
        accessibilityLabel="Nama Alamat"
        testID="alamat-nama-alamat"
        onSubmitEditing={onSubmit}
      />
      <FieldLabel text="Nama Penerima" />
      <RoundedTextField
        controller={namaPenerima}
        hintText="Nama Penerima"
        testID="alamat-nama-penerima"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

export function KodePosField({
  kodePos,
  onSubmit,
}: {
  kodePos: TextEditingController;
  onSubmit: () => void;
}): React.ReactElement {
  return (
    <RoundedTextField
      controller={kodePos}
      hintText="Kode Pos"
      keyboardType="number-pad"
      testID="alamat-kode-pos"
      onSubmitEditing={onSubmit}
    />
  );
}

/** "Jadikan sebagai alamat utama ?" and its switch. */
export function AlamatUtamaSwitch({
  value,
  onChange,
}: {
  value: boolean;
  onChange: (on: boolean) => void;
}): React.ReactElement {
  // Switch is a controlled input: it falls back to the given value unless onChange leads to a new
  // one.
  return (
    <View style={styles.switchRow}>
      <Text style={styles.switchText}>Jadikan sebagai alamat utama ?</Text>
      <Switch
        testID="alamat-utama-switch"
        accessibilityLabel="Jadikan sebagai alamat utama"
        value={value}
        onValueChange={onChange}
        trackColor={{ true: ThemeConstants.getColorThemeCss() }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: '#616161', marginTop: 12, marginBottom: 6 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 16,
  },
  switchText: { fontSize: 14, color: '#212121', flex: 1 },
});
