/*
 * Shows one product of an order with its picture, shortened name, quantity and prices, plus
 * whatever its kind of goods calls for. ProdukTransaksiRow reads the kind from jenisBarang:
 * 'fisik' adds the weight, and 'digital' adds a download button once the asset has a generated
 * link. A press on that button shows the LOGIN_WEB notice and then hands over to launchURL.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import type { ListProduk } from '@/models/transaksi/detail_riwayat_transaksi';
import { launchLink } from '@/views/buyer/home/components/link_opener';
import { DefaultButton } from '@/views/widgets/default_button';
import { Thumbnail } from './order_product';
import { shortened } from './waktu';

export const LOGIN_WEB = 'Lakukan login melalui web untuk mengunduh file digital';

/** The product name of an order line: over 20 characters cut to 20, 16 to 20 cut to 15, "..." always. */
export function namaProdukLine(nama: string | undefined): string {
  // Spreading counts code points and not UTF-16 units, so a character stored as a surrogate pair
  // counts once. A name of 23 characters is cut to 20, one of 18 to 15, and one of 12 keeps all
  // its letters; a missing name counts as 0.
  const length = [...(nama ?? '')].length;
  if (length > 20) return shortened(nama, 20);
  if (length > 15) return shortened(nama, 15);
  return shortened(nama, length);
}

/** Opens a link outside the app; one that cannot be opened is only printed. */
export function launchURL(link: string | undefined): Promise<void> {
  return launchLink(link);
}

/** One product line of an order's detail. */
export function ProdukTransaksiRow({ produk }: { produk: ListProduk }): React.ReactElement {
  const color = ThemeConstants.getColorThemeCss();
  const asset = produk.assetDigital;
  // A missing asset yields undefined here and so no button, whereas an empty link would still
  // count as present.
  const download = produk.jenisBarang === 'digital' && asset?.generatedLink !== undefined;
  return (
    <View style={styles.card} testID={`produk-line-${produk.id ?? ''}`}>
      <View style={[styles.imageBox, { padding: getProportionateScreenWidth(10) }]}>
        <Thumbnail uri={produk.thumbnail ?? ''} style={styles.image} />
      </View>
      <View style={styles.texts}>
        <Text>
          <Text style={[styles.nama, { color }]}>{namaProdukLine(produk.nama)}</Text>
          <Text style={styles.body}>{` (${produk.jumlah ?? ''}${produk.satuan ?? ''})`}</Text>
        </Text>
        {produk.varian !== undefined && produk.varian !== '' && (
          <Text style={styles.body}>{`Varian : ${produk.varian}`}</Text>
        )}
        {produk.jenisBarang === 'fisik' && (
          <Text style={styles.body}>{`Berat : ${produk.beratFormatted ?? ''}`}</Text>
        )}
        <Text style={styles.body}>{`Harga Satuan : ${produk.displayHargaJual ?? ''}`}</Text>
        <Text style={styles.body}>{`Subtotal : ${produk.displaySubtotal ?? ''}`}</Text>
        {download && (
          <View style={styles.download}>
            <DefaultButton
              text="Unduh File"
              testID="unduh-file"
              press={() => {
                // The notice is requested before the link, since opening the link can take the
                // buyer out of the app. The opening is not waited for.
                Utils.showToast(LOGIN_WEB);
                void launchURL(asset?.downloadLink);
              }}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The image box is 88 wide with a ratio of 0.88, which makes it 100 high; its padding is added by
 * the row, as it depends on the screen width.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    marginVertical: 5,
    padding: 8,
    gap: 10,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  imageBox: { width: 88, aspectRatio: 0.88, backgroundColor: '#F5F6F9', borderRadius: 15 },
  image: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1 },
  nama: { fontWeight: '600', fontSize: 14 },
  body: { fontSize: 13, color: '#424242', marginTop: 2 },
  download: { marginTop: 8 },
});
