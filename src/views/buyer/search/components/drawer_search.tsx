/*
 * Draws the filter form over a SearchController that holds the choices, while the two price texts
 * come in from the page as props. Taps on strips, boxes and rating rows write straight to the
 * controller, and the observers redraw from what it then holds. The strips open a picker dialog on
 * top of the drawer and hand the picked object back through a callback. The price texts reach the
 * controller only when the apply button is pressed, and the drawer asks to be closed only if the
 * controller accepts them.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { SearchController } from '@/controller/search_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { ThemeConstants } from '@/helper/theme_const';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';

/**
 * Used for filled and outlined rating stars alike, so a row's stars differ by icon and not by
 * colour.
 */
const AMBER = '#FFC107';

/**
 * Pairs an object with the text shown for it, so the picker can list categories and brands alike
 * without knowing their types.
 */
interface Choice<T> {
  /**
   * Handed back whole on a pick, so the caller gets the model object and need not look it up again
   * by name or position.
   */
  item: T;
  nama: string;
}

/** The entries of a drop-down, as a dialog; a tap picks one and closes it. */
function PickerDialog<T>({
  title,
  choices,
  onPick,
}: {
  title: string;
  /**
   * Drawn in the order given, without sorting or removing duplicates. Two entries with the same
   * name stay two rows, since the row key is the index.
   */
  choices: ReadonlyArray<Choice<T>>;
  onPick: (item: T) => void;
}) {
  return (
    <View style={styles.picker} testID="drawer-picker">
      <Text style={styles.pickerTitle}>{title}</Text>
      <ScrollView style={styles.pickerList}>
        {choices.map((c, i) => (
          <Pressable
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown as it stands, ids may be absent
            key={i}
            accessibilityRole="button"
            accessibilityLabel={c.nama}
            android_ripple={androidRipple}
            style={({ pressed }) => [styles.pickerRow, pressedDim(pressed)]}
            onPress={() => {
              // The pick is delivered first and the dialog closed after it, so the strip behind
              // already has its new value when it is uncovered. Get.back removes the topmost
              // entry, which is this dialog as long as onPick opens nothing itself.
              onPick(c.item);
              Get.back();
            }}
          >
            <Text style={styles.pickerText}>{c.nama}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** A full-width strip in the store colour showing the choice, or its placeholder, in white. */
function DropdownStrip<T>(props: {
  label: string;
  /**
   * The name of the current choice. It is undefined or empty when nothing is chosen or the chosen
   * object has no name; both cases show the placeholder.
   */
  shown: string | undefined;
  /**
   * Serves twice: as the strip's text while nothing is chosen and as the title of the picker
   * dialog.
   */
  placeholder: string;
  /**
   * Passed to the dialog at the moment of the press, so a picker already open keeps the entries it
   * was opened with.
   */
  choices: ReadonlyArray<Choice<T>>;
  onPick: (item: T) => void;
  testID: string;
}) {
  const { label, shown, placeholder, choices, onPick, testID } = props;
  // With shown undefined and the placeholder "Pilih Kategori", the strip reads "Pilih Kategori"
  // and its accessibility label becomes "Kategori: Pilih Kategori". An empty name is treated the
  // same way, otherwise the strip would be blank.
  const text = shown === undefined || shown === '' ? placeholder : shown;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      android_ripple={androidRipple}
      style={({ pressed }) => [
        styles.strip,
        { backgroundColor: ThemeConstants.getColorThemeCss() },
        pressedDim(pressed),
      ]}
      onPress={() => void Get.dialog(<PickerDialog title={placeholder} choices={choices} onPick={onPick} />)}
    >
      <Text style={styles.stripText} numberOfLines={1}>
        {text}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Keeps no state of its own: a press reports the opposite of the checked prop, and the box changes
 * only once the parent passes the new value back in. With an empty label no text is drawn beside
 * the box.
 */
function Checkbox(props: {
  label: string;
  checked: boolean;
  /**
   * Receives the wanted new value, not the current one: a press on a ticked box calls it with
   * false.
   */
  onChange: (v: boolean) => void;
  testID: string;
}) {
  const { label, checked, onChange, testID } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      android_ripple={{ ...androidRipple, borderless: true }}
      style={({ pressed }) => [styles.checkbox, pressedDim(pressed)]}
      onPress={() => onChange(!checked)}
    >
      <MaterialIcons
        name={checked ? 'check-box' : 'check-box-outline-blank'}
        size={22}
        color={checked ? ThemeConstants.getColorThemeCss() : '#757575'}
      />
      {label !== '' && <Text style={styles.checkboxLabel}>{label}</Text>}
    </Pressable>
  );
}

/** The rating row of index i: a box and i + 1 filled stars of five. */
export const Rating = observer(function Rating({
  index,
  controller,
}: {
  /**
   * Counts from zero while the spoken label counts from one: index 2 is announced as "Rating 3
   * bintang" and fills the stars 0, 1 and 2.
   */
  index: number;
  controller: SearchController;
}) {
  // The controller keeps the ticks as the numbers 0 and 1, one per index, whereas setRating takes
  // a boolean. The array is read here and not in DrawerSearch, so ticking a rating redraws the
  // rating rows without needing the whole drawer to render again.
  const checked = controller.ratingSelected[index] === 1;
  return (
    <View style={styles.rating} testID={`rating-${index}`}>
      <Pressable
        testID={`rating-box-${index}`}
        accessibilityRole="checkbox"
        accessibilityLabel={`Rating ${index + 1} bintang`}
        accessibilityState={{ checked }}
        aria-checked={checked}
        android_ripple={{ ...androidRipple, borderless: true }}
        style={({ pressed }) => [styles.ratingBox, pressedDim(pressed)]}
        onPress={() => controller.setRating(index, !checked)}
      >
        <MaterialIcons
          name={checked ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={checked ? ThemeConstants.getColorThemeCss() : '#757575'}
        />
      </Pressable>
      {[0, 1, 2, 3, 4].map((s) => (
        <MaterialIcons key={s} name={s <= index ? 'star' : 'star-border'} size={18} color={AMBER} />
      ))}
    </View>
  );
});

/**
 * The price texts are controlled from outside: each keystroke goes up through the callbacks and
 * returns as a prop. Their owner can therefore keep them while the drawer is closed, and resetting
 * the controller does not touch them.
 */
export interface DrawerSearchProps {
  controller: SearchController;
  /** the "Min" and "Max" texts, kept by the page */
  minText: string;
  /**
   * Raw text as typed. It is passed to the controller unparsed, so whether it is a valid price is
   * decided there and not while typing.
   */
  maxText: string;
  onMinText: (t: string) => void;
  onMaxText: (t: string) => void;
  /**
   * Called from here only after a successful apply; resetting the filters leaves the drawer open.
   */
  onClose: () => void;
}

/** The filter drawer: category, brand, price range, condition, rating; reset and apply. */
export const DrawerSearch = observer(function DrawerSearch(props: DrawerSearchProps) {
  const { controller, minText, maxText, onMinText, onMaxText, onClose } = props;
  const colour = ThemeConstants.getColorThemeCss();
  // Each entry carries the model object and its name, with an empty string when the name is
  // missing so that the row still has a text to draw. Reading the lists during render makes the
  // drawer follow them when they are loaded later.
  const kategori = controller.listKategori.map((k) => ({ item: k, nama: k.nama ?? '' }));
  const brand = controller.listBrand.map((b) => ({ item: b, nama: b.nama ?? '' }));
  // The controller's answer decides whether the drawer closes. With "5000" and "10.5" it refuses,
  // onClose is not called, and both texts stay in the fields to be corrected.
  const terapkan = () => {
    if (controller.terapkan(minText, maxText)) onClose();
  };
  return (
    <ScrollView testID="drawer-search" style={styles.drawer} contentContainerStyle={styles.content}>
      <Text style={styles.header}>Berdasarkan Kategori</Text>
      <DropdownStrip
        testID="drawer-kategori"
        label="Kategori"
        shown={controller.selectedKategori.nama}
        placeholder="Pilih Kategori"
        choices={kategori}
        onPick={(k) => controller.setSelectedKategori(k)}
      />
      <Text style={styles.header}>Berdasarkan Merk/Brand</Text>
      <DropdownStrip
        testID="drawer-brand"
        label="Merk/Brand"
        shown={controller.selectedBrand.nama}
        placeholder="Pilih Merk/Brand"
        choices={brand}
        onPick={(b) => controller.setSelectedBrand(b)}
      />
      <Text style={styles.header}>Batas Harga</Text>
      <View style={styles.prices}>
        <TextInput
          testID="drawer-min"
          accessibilityLabel="Harga minimum"
          style={styles.price}
          placeholder="Min"
          placeholderTextColor="#9E9E9E"
          keyboardType="number-pad"
          inputMode="numeric"
          value={minText}
          onChangeText={onMinText}
        />
        <MaterialIcons name="remove" size={20} color="#616161" />
        <TextInput
          testID="drawer-max"
          accessibilityLabel="Harga maksimum"
          style={styles.price}
          placeholder="Max"
          placeholderTextColor="#9E9E9E"
          keyboardType="number-pad"
          inputMode="numeric"
          value={maxText}
          onChangeText={onMaxText}
        />
      </View>
      <Text style={styles.header}>Kondisi</Text>
      <View style={styles.kondisi}>
        <Checkbox
          testID="kondisi-baru"
          label="Baru"
          checked={controller.kondisiBaru === 1}
          onChange={(v) => controller.setKondisiBaru(v)}
        />
        <Checkbox
          testID="kondisi-bekas"
          label="Bekas"
          checked={controller.kondisiBekas === 1}
          onChange={(v) => controller.setKondisiBekas(v)}
        />
      </View>
      <Text style={styles.header}>Rating</Text>
      {[0, 1, 2, 3, 4].map((i) => (
        <Rating key={i} index={i} controller={controller} />
      ))}
      <View style={styles.buttons}>
        <Pressable
          testID="drawer-atur-ulang"
          accessibilityRole="button"
          accessibilityLabel="Atur Ulang"
          android_ripple={androidRipple}
          style={({ pressed }) => [
            styles.button,
            styles.outlined,
            { borderColor: colour },
            pressedDim(pressed),
          ]}
          onPress={() => controller.aturUlang()}
        >
          <Text style={[styles.buttonText, { color: colour }]}>Atur Ulang</Text>
        </Pressable>
        <Pressable
          testID="drawer-terapkan"
          accessibilityRole="button"
          accessibilityLabel="Terapkan"
          android_ripple={androidRipple}
          style={({ pressed }) => [styles.button, { backgroundColor: colour }, pressedDim(pressed)]}
          onPress={terapkan}
        >
          <Text style={[styles.buttonText, styles.white]}>Terapkan</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
});

/**
 * The price fields combine flex 1 with a width and minWidth of 0, so both take an equal share of
 * the row whatever natural width a text input has. The picker list stops growing at 420 and
 * scrolls beyond that, which keeps a long list of brands from stretching the dialog.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, paddingTop: 24 },
  header: { fontSize: 15, fontWeight: '700', color: '#000000', marginTop: 16, marginBottom: 8 },
  strip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 44, borderRadius: 4 },
  stripText: { flex: 1, color: '#FFFFFF', fontSize: 15 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: {
    flex: 1,
    minWidth: 0,
    width: 0,
    height: 40,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 4,
    paddingHorizontal: 8,
    fontSize: 15,
    color: '#000000',
  },
  kondisi: { flexDirection: 'row', gap: 24 },
  checkbox: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  checkboxLabel: { fontSize: 15, color: '#000000', marginLeft: 6 },
  rating: { height: 30, flexDirection: 'row', alignItems: 'center' },
  ratingBox: { marginRight: 8 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 24 },
  button: { flex: 1, height: 42, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, backgroundColor: '#FFFFFF' },
  buttonText: { fontSize: 15, fontWeight: '700' },
  white: { color: '#FFFFFF' },
  picker: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingVertical: 12, width: 300, maxWidth: '100%' },
  pickerTitle: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingBottom: 8, color: '#000000' },
  pickerList: { maxHeight: 420 },
  pickerRow: { paddingHorizontal: 16, paddingVertical: 12 },
  pickerText: { fontSize: 15, color: '#000000' },
});
