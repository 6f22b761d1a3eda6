/*
 * Draws one cart line and turns taps on it into controller calls. The line arrives as a prop,
 * while quantity, delivery and note changes go to the shared CartController, addressed by the
 * line's key. Nothing is changed locally on a tap: the card shows a new quantity or choice once
 * the line itself carries it. The full names and the note form open as bottom sheets. The delivery
 * choices come from the cart as a whole, but which one is marked comes from the line.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CartController } from '@/controller/cart_controller';
import { toCss } from '@/helper/hex_color';
import { pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import type { DataKeranjang } from '@/models/cart_detail';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { SteadyImage } from '@/views/widgets/steady_image';
import { FormCatatan } from './form_catatan';
import { PopupProductCart } from './popup_product_cart';
import { hasNote, shortened } from './texts';

const GREY = toCss(MaterialGrey[700]);

/** The content of a line's note sheet. */
export function formCatatan(line: DataKeranjang) {
  // Builds the sheet's content without opening it. The note is passed as it stands now and becomes
  // the starting text of the form.
  return <FormCatatan lineKey={line.key ?? ''} catatan={line.catatan} />;
}

function Thumbnail({ url }: { url?: string }) {
  // Set by the image's onError, after which the next render swaps the image for the text box.
  const [failed, setFailed] = useState(false);
  const height = getProportionateScreenWidth(88);
  // The width follows from the height, so a scaled height of 100 gives a box 90 wide. The image
  // and the failure text share this box, which keeps the row from jumping when loading fails.
  const box = { width: height * 0.9, height };
  // no address is an image that cannot be loaded
  if (failed || url === undefined || url === '') {
    return (
      <View style={[styles.thumb, box, styles.thumbFailed]} testID="cart-thumbnail-failed">
        <Text style={styles.thumbFailedText}>Gambar gagal ditampilkan</Text>
      </View>
    );
  }
  return (
    <SteadyImage
      source={{ uri: url }}
      style={[styles.thumb, box]}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      testID="cart-thumbnail"
    />
  );
}

function ValueRow({ label, value }: { label: string; value?: string }) {
  // The value is nested inside the label's Text, so both flow as one line of text. A missing value
  // leaves the label with nothing after it.
  return (
    <Text style={styles.valueRow}>
      {label}
      <Text style={[styles.value, { color: ThemeConstants.getColorThemeCss() }]}>{value ?? ''}</Text>
    </Text>
  );
}

function RoundButton(props: { icon: 'remove' | 'add'; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={6}
      testID={props.testID}
      style={({ pressed }) => [styles.round, pressedDim(pressed)]}
    >
      <MaterialIcons name={props.icon} size={16} color="#424242" />
    </Pressable>
  );
}

/** One hand-over choice: a check circle in the store colour when it is the line's own. */
function Choice(props: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  // The icon and the label share this colour, so the chosen state reads the same on both.
  const colour = props.chosen ? ThemeConstants.getColorThemeCss() : GREY;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="radio"
      accessibilityLabel={props.label}
      accessibilityState={{ checked: props.chosen }}
      testID={props.testID}
      style={({ pressed }) => [styles.choice, pressedDim(pressed)]}
    >
      <MaterialIcons
        name={props.chosen ? 'check-circle' : 'radio-button-unchecked'}
        size={18}
        color={colour}
        testID={props.chosen ? `${props.testID}-marked` : `${props.testID}-unmarked`}
      />
      <Text style={[styles.choiceText, { color: colour }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * An observer of its own, because it reads the cart's options as well as the line. A change of the
 * options can redraw this part without its parent.
 */
const Pengiriman = observer(function Pengiriman({ line }: { line: DataKeranjang }) {
  // Maps a status, which is sent to the controller, to the label the buyer sees.
  const options = CartController.to.cartDetail.pengirimanOption;
  // a cart without choices has nothing to offer here
  if (line.pengambilanDitoko !== 'tersedia' || options === undefined || options.size === 0) return null;
  const entries = [...options];
  // Takes the first and the last entry in insertion order. With three entries the middle one is
  // not offered; with one entry both places hold the same status, so both are marked together. The
  // size check above ensures that entry 0 exists.
  const pair = [entries[0], entries[entries.length - 1]];
  const key = line.key ?? '';
  return (
    <View style={styles.pengiriman} testID={`pengiriman-${key}`} accessibilityRole="radiogroup">
      <Text style={styles.pengirimanLabel}>Pengiriman : </Text>
      <View style={styles.choices}>
        {pair.map(([status, label], i) => (
          <Choice
            // one entry shows as both choices
            key={i === 0 ? 'first' : 'last'}
            label={label}
            chosen={status === line.pengiriman}
            onPress={() => void CartController.to.updatePengiriman(key, status)}
            testID={`pengiriman-${key}-${i === 0 ? 'first' : 'last'}`}
          />
        ))}
      </View>
    </View>
  );
});

export interface CartCardProps {
  line: DataKeranjang;
}

/** One cart line: thumbnail, name and variant, values, quantity and note. */
export const CartCard = observer(function CartCard({ line }: CartCardProps) {
  const cart = CartController.to;
  // The key names the line in each controller call and in the test ids. A line without a key falls
  // back to the empty string.
  const key = line.key ?? '';
  // A missing quantity counts as 0: the card shows 0, minus gives the toast and plus asks for 1.
  const jumlah = line.jumlah ?? 0;
  const store = ThemeConstants.getColorThemeCss();
  // Shared by the name and the variant. The card cuts them after 25 and 30 characters, so the
  // sheet is given the uncut values.
  const showNames = () => void Get.bottomSheet(<PopupProductCart nama={line.nama} varian={line.varian} />);
  // Lowers the quantity down to 1 and no further: 3 asks the controller for 2, while 1 or less
  // sends nothing and shows a hint to swipe instead. Removal thus stays with the swipe in the
  // list.
  const minus = () => {
    if (jumlah <= 1) Utils.showToast('Untuk menghapus geser item ke kiri');
    else void cart.updateCart(key, jumlah - 1);
  };
  // Decides both the button's wording and whether the note is printed below. An empty string
  // counts as no note, so it gives "Tambah Catatan" and no text.
  const note = hasNote(line.catatan);
  return (
    <View style={styles.card} testID={`cart-card-${key}`}>
      <View style={styles.row}>
        <Thumbnail url={line.urlThumbnailWatermark} />
        <View style={styles.column}>
          <Pressable
            onPress={showNames}
            accessibilityRole="button"
            accessibilityLabel={`Nama produk ${line.nama ?? ''}`}
            style={({ pressed }) => [styles.tappable, pressedDim(pressed)]}
            testID={`cart-nama-${key}`}
          >
            <Text style={styles.nama} numberOfLines={2}>
              {shortened(line.nama, 25)}
            </Text>
          </Pressable>
          {line.varian !== undefined && (
            <Pressable
              onPress={showNames}
              accessibilityRole="button"
              accessibilityLabel={`Varian ${line.varian}`}
              style={({ pressed }) => [styles.tappable, pressedDim(pressed)]}
              testID={`cart-varian-${key}`}
            >
              <Text style={[styles.varian, { color: store }]} numberOfLines={2}>
                {shortened(line.varian, 30)}
              </Text>
            </Pressable>
          )}
          <ValueRow label="Berat Satuan : " value={line.berat} />
          <ValueRow label="Harga Satuan : " value={line.hargaSatuan} />
          <ValueRow label="Subtotal Harga : " value={line.subtotal} />
          <View style={styles.controls}>
            <RoundButton icon="remove" label="Kurangi jumlah" onPress={minus} testID={`cart-minus-${key}`} />
            <Text style={styles.jumlah} testID={`cart-jumlah-${key}`}>
              {String(jumlah)}
            </Text>
            <RoundButton
              icon="add"
              label="Tambah jumlah"
              onPress={() => void cart.updateCart(key, jumlah + 1)}
              testID={`cart-plus-${key}`}
            />
            <Pressable
              onPress={() => {
                // Tell the controller before the sheet is built, because the form reads isNoteSent
                // from that same controller when it renders and leaves its save button without a
                // handler while that is true.
                cart.noteSheetOpened();
                void Get.bottomSheet(formCatatan(line));
              }}
              accessibilityRole="button"
              accessibilityLabel={note ? 'Ubah Catatan' : 'Tambah Catatan'}
              style={({ pressed }) => [styles.noteButton, pressedDim(pressed)]}
              testID={`cart-catatan-${key}`}
            >
              <Text style={[styles.noteButtonText, { color: store }]}>
                {note ? 'Ubah Catatan' : 'Tambah Catatan'}
              </Text>
            </Pressable>
          </View>
          {note && <Text style={styles.catatan}>{`Catatan : ${line.catatan}`}</Text>}
        </View>
      </View>
      <Pengiriman line={line} />
      <View style={styles.rule} />
    </View>
  );
});

/**
 * The column's flex of 1 takes the width left beside the thumbnail, and marginLeft 'auto' on the
 * note button pushes it to the right end of the controls row. The minimum width of the quantity
 * keeps the plus button in place when 9 becomes 10.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingTop: 12 },
  row: { flexDirection: 'row' },
  thumb: { borderRadius: 10, backgroundColor: '#F5F6F9' },
  thumbFailed: { alignItems: 'center', justifyContent: 'center', padding: 4 },
  thumbFailedText: { fontSize: 10, color: '#757575', textAlign: 'center' },
  column: { flex: 1, marginLeft: 12 },
  // only the text takes the tap, not the row beside it
  tappable: { alignSelf: 'flex-start' },
  nama: { fontSize: 15, fontWeight: '600', color: '#000000' },
  varian: { fontSize: 13, marginTop: 2 },
  valueRow: { fontSize: 12, color: '#424242', marginTop: 3 },
  value: { fontWeight: '600' },
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  round: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  jumlah: { minWidth: 32, textAlign: 'center', fontSize: 14, fontWeight: '600', color: '#000000' },
  noteButton: { marginLeft: 'auto', paddingVertical: 4, paddingHorizontal: 6 },
  noteButtonText: { fontSize: 12, fontWeight: '600' },
  catatan: { fontSize: 12, color: '#616161', marginTop: 6 },
  pengiriman: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginTop: 10,
  },
  pengirimanLabel: { fontSize: 12, color: '#424242' },
  choices: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  choice: { flexDirection: 'row', alignItems: 'center', marginRight: 12, paddingVertical: 4 },
  choiceText: { fontSize: 12, marginLeft: 4 },
  rule: { height: 1, backgroundColor: '#EEEEEE', marginTop: 12 },
});
