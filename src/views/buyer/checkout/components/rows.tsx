/*
 * Holds the display pieces for checkout lists: cart lines, addresses, couriers and payment
 * methods, along with their text helpers and shared text styles. Everything is derived from props
 * and the theme, with no state kept here. The courier and payment rows take their colour from
 * selectionColor, so a chosen row matches the filled mark. Missing model fields mostly turn into
 * empty text, so a partly filled record still renders.
 */
import { StyleSheet, Text, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { MaterialGrey, ThemeConstants } from '@/helper/theme_const';
import type { Alamat } from '@/models/alamat';
import type { DataKeranjang } from '@/models/cart_detail';
import type { MetodePembayaran } from '@/models/checkout/metode_pembayaran';
import type { MetodePengiriman } from '@/models/checkout/metode_pengiriman';
import { MaterialIcons } from '@/views/widgets/material_icon';

/** A chosen row in the store colour, the others in grey. */
export function selectionColor(selected: boolean): string {
  // The theme getter is used directly as a CSS colour, while the grey is a numeric colour and has
  // to pass through toCss first.
  return selected ? ThemeConstants.getColorThemeCss() : toCss(MaterialGrey[700]);
}

/** A filled circle with a check for the chosen row, an empty circle for the others. */
export function SelectionMark({ selected, testID }: { selected: boolean; testID?: string }) {
  return (
    <View style={styles.mark} testID={testID} accessibilityState={{ selected }}>
      <MaterialIcons
        name={selected ? 'check-circle' : 'radio-button-unchecked'}
        size={24}
        color={selected ? ThemeConstants.getColorThemeCss() : toCss(MaterialGrey[500])}
      />
    </View>
  );
}

/** One cart line, read only; a line without a weight shows neither weight nor delivery. */
export function CartRow({ line }: { line: DataKeranjang }) {
  // Compares with undefined instead of testing truthiness, so a weight of 0 still shows its line.
  // It also makes weighed a real boolean: a bare 0 from && would be rendered as text directly
  // inside a View, which React Native rejects.
  const weighed = line.berat !== undefined;
  return (
    <View style={styles.row} testID={`cart-row-${line.key ?? ''}`}>
      <Text style={styles.body}>{line.nama ?? ''}</Text>
      <Text style={styles.secondary}>{`Jumlah : ${line.jumlah ?? ''} item`}</Text>
      {weighed && <Text style={styles.secondary}>{`Berat : ${line.berat}`}</Text>}
      <Text style={styles.secondary}>{`Subtotal : ${line.subtotal ?? ''}`}</Text>
      {weighed && <Text style={styles.secondary}>{`Pengiriman : ${line.pengiriman ?? ''}`}</Text>}
    </View>
  );
}

/** An address: its name, recipient and phone, and where it lies. */
export function AlamatBlock({ alamat, testID }: { alamat: Alamat; testID?: string }) {
  // Missing parts become empty strings but keep their separators, so an address without a
  // kecamatanNama reads "street, , regency, province".
  const where = [alamat.alamat, alamat.kecamatanNama, alamat.kabupatenNama, alamat.provinsiNama]
    .map((p) => p ?? '')
    .join(', ');
  // The plus sign is added here, so kodeTelepon is expected without one: code 62 and number 812
  // give "+62812".
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.body}>{alamat.namaAlamat ?? ''}</Text>
      <Text style={styles.secondary}>
        {`Penerima: ${alamat.namaPenerima ?? ''}\nNo. Telepon: +${alamat.kodeTelepon ?? ''}${alamat.nomorTelepon ?? ''}`}
      </Text>
      <Text style={styles.secondary}>{where}</Text>
    </View>
  );
}

export function kurirTitle(k: MetodePengiriman): string {
  // The separator stays even when a part is missing, so a courier with neither field gives " - ".
  return `${k.nama ?? ''} - ${k.layanan ?? ''}`;
}

export function estimasiText(k: MetodePengiriman): string {
  return `Estimasi Lama Pengiriman : ${k.estimasi ?? '-'}`;
}

/** One courier service, in the selection colour. */
export function MetodePengirimanRow({ kurir, selected }: { kurir: MetodePengiriman; selected: boolean }) {
  // One colour serves the title, the estimate and the price; the "Biaya : " label keeps the
  // secondary grey.
  const color = selectionColor(selected);
  return (
    <View style={styles.grow}>
      <Text style={[styles.body, { color }]}>{kurirTitle(kurir)}</Text>
      <Text style={[styles.secondary, { color }]}>{estimasiText(kurir)}</Text>
      <Text style={styles.secondary}>
        {'Biaya : '}
        <Text style={[styles.price, { color }]}>{kurir.hargaFormatted ?? ''}</Text>
      </Text>
    </View>
  );
}

/** A description with "<br>" breaks, as lines. */
export function withBreaks(text?: string): string {
  // Replaces every exact "<br>", so "a<br>b<br>c" becomes three lines. Other spellings such as
  // "<br/>" stay in the text as they are, and undefined gives an empty string.
  return (text ?? '').split('<br>').join('\n');
}

/** One payment method, in the selection colour. */
export function MetodePembayaranRow({ metode, selected }: { metode: MetodePembayaran; selected: boolean }) {
  const color = selectionColor(selected);
  return (
    <View style={styles.grow}>
      <Text style={[styles.body, { color }]}>{metode.metode ?? ''}</Text>
      <Text style={[styles.secondary, { color }]}>{withBreaks(metode.keterangan)}</Text>
      <Text style={[styles.secondary, { color }]}>{metode.nama ?? ''}</Text>
    </View>
  );
}

/**
 * Must be defined before the styles below, which read body and secondary from it while the module
 * loads.
 */
export const checkoutText = StyleSheet.create({
  heading: { fontSize: 16, fontWeight: '700', color: '#000000', marginBottom: 8 },
  body: { fontSize: 14, color: '#212121' },
  secondary: { fontSize: 12, color: '#616161', marginTop: 2 },
});

const styles = StyleSheet.create({
  mark: { marginRight: 12, justifyContent: 'center' },
  row: { paddingVertical: 8 },
  grow: { flex: 1 },
  body: checkoutText.body,
  secondary: checkoutText.secondary,
  price: { fontWeight: '600' },
});
