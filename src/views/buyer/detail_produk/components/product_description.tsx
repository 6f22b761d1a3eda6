/*
 * Draws the text part of a product page from the `product` prop, which is only read here. Facts
 * that are missing either hide their box or show a fallback, and an empty description hides both
 * the preview and its button. The favourite tap goes to the page's controller, the share tap to
 * `shareProduct`, and "Selengkapnya" hands the same description string to `FullDescription` in a
 * bottom sheet. The preview and the sheet both render through `HtmlView`, but only the preview
 * passes a link handler, so links open from there alone.
 */
import { setStringAsync } from 'expo-clipboard';
import { Pressable, ScrollView, Share, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppWindow } from '@/helper/app_column';
import { pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import type { Atribut, DetailProduk } from '@/models/detail_produk';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { useAfterFirstPaint } from '@/views/buyer/home/after_first_paint';
import { launchLink } from '@/views/buyer/home/components/link_opener';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { CloseRow } from './close_row';
import { HtmlView } from './lazy_html_view';
import { useProdukLookup } from './produk_context';

/**
 * Margins passed through this helper follow its scaling, while the plain numbers in `styles` stay
 * fixed.
 */
const w = getProportionateScreenWidth;

/**
 * Label and value form one string with a line break, so they are a single text node. With `flex:
 * 1` the boxes of a row share its width equally: brand and category take half each, and one of
 * them alone takes the whole row.
 */
function InfoBox({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.infoBox} testID={testID}>
      <Text style={styles.infoText}>{`${label}\n${value}`}</Text>
    </View>
  );
}

/** Opens a link of the description outside the app; one nothing can open does nothing. */
export function _launchURL(url: string): Promise<void> {
  // The promise is handed back so that a caller may wait for it; the preview's link handler drops
  // it with `void`.
  return launchLink(url);
}

/**
 * The platform's share sheet with the product's address. A browser without
 * one (most desktop browsers) copies the address instead, so the tap is not lost.
 */
export async function shareProduct(url: string | undefined): Promise<void> {
  // Any rejection of the share call lands in the same catch, whatever its cause, and leads to the
  // copy.
  try {
    // A product without an address shares an empty message, because the call is made before the
    // address is checked.
    await Share.share({ message: url ?? '' });
  } catch (e) {
    // The original error is logged before the fallback starts, so it stays visible even when the
    // copy then succeeds.
    debugPrint('Share failed', e);
    // Without an address there is nothing to copy, and returning here keeps the "copied" toast
    // from appearing.
    if (url === undefined || url === '') return;
    try {
      // The toast below must wait for this promise: it tells the buyer that the link is on the
      // clipboard, which is true only once the copy has resolved.
      await setStringAsync(url);
      Utils.showToast('Link produk disalin');
    } catch (copyError) {
      // A second failure ends in the log. The share button calls this function with `void`, so an
      // error passed on from here would become an unhandled rejection.
      debugPrint('Copy failed', copyError);
    }
  }
}

/** The product's name, badges, actions, facts, attributes and a preview of its description. */
export function ProductDescription({ product }: { product: DetailProduk }) {
  // The hook has to run during render, but the controller itself is resolved only when the
  // favourite button is pressed. Drawing the component therefore needs no registered controller.
  const produk = useProdukLookup();
  // The width is needed for the HTML preview, which is laid out at the window width less `w(84)`.
  // That figure is the sum of the preview box's margins, 20 on the left and 64 on the right, so
  // the three numbers have to change together.
  const { width } = useAppWindow();
  const store = ThemeConstants.getColorThemeCss();
  // A missing description and an empty one are treated alike from here on: the check against ''
  // removes the preview and the "Selengkapnya" button as a pair.
  const deskripsi = product.deskripsi ?? '';
  // The unit follows the sold count: 12 sold with the unit "botol" reads "12 botol". Without a
  // unit the template leaves "12 " and `trimEnd` removes the space.
  const satuan = product.satuan?.nama;
  // the preview's box keeps its height: the HTML, the costliest part, draws a frame after the rest
  const htmlReady = useAfterFirstPaint();
  // The free shipping badge depends on the field being present, the pre-order badge on the exact
  // value 1. Category and brand disappear when the product has none, whereas condition, weight and
  // sold count keep their boxes and fall back to "-" or 0, so the second row has three boxes
  // whatever the data.
  return (
    <View style={styles.column}>
      <Text style={[styles.title, { marginHorizontal: w(20) }]} testID="product-name">
        {product.nama ?? ''}
      </Text>
      <View style={styles.spread}>
        <View style={[styles.row, { marginLeft: w(20) }]}>
          {product.freeOngkir !== undefined && (
            <Text style={[styles.badge, styles.green]} testID="badge-free-ongkir">
              Free Ongkir
            </Text>
          )}
          {product.isPreOrder === 1 && (
            <Text style={[styles.badge, styles.red]} testID="badge-pre-order">
              Pre-Order
            </Text>
          )}
          <Text style={styles.views}>{`${product.viewCount ?? 0}x Dilihat`}</Text>
        </View>
        <View style={[styles.row, { marginRight: w(15) }]}>
          <Pressable
            testID="product-favorite"
            accessibilityRole="button"
            accessibilityLabel="Favorit"
            onPress={() => void produk().addProdukToFavorite()}
            style={({ pressed }) => [styles.iconButton, pressedDim(pressed)]}
          >
            <MaterialIcons name="favorite" size={w(26)} color="#9E9E9E" />
          </Pressable>
          <Pressable
            testID="product-share"
            accessibilityRole="button"
            accessibilityLabel="Bagikan"
            onPress={() => void shareProduct(product.detailProdukUrl)}
            style={({ pressed }) => [styles.iconButton, pressedDim(pressed)]}
          >
            <MaterialIcons name="share" size={w(26)} color="#9E9E9E" />
          </Pressable>
        </View>
      </View>
      <View style={{ marginHorizontal: w(20) }}>
        <View style={styles.boxRow} testID="info-row-1">
          {product.kategoriProduk !== undefined && (
            <InfoBox label="Kategori :" value={product.kategoriProduk.nama ?? '-'} testID="info-kategori" />
          )}
          {product.brand !== undefined && (
            <InfoBox label="Brand :" value={product.brand.nama ?? '-'} testID="info-brand" />
          )}
        </View>
        <View style={styles.boxRow}>
          <InfoBox label="Kondisi :" value={product.kondisi ?? '-'} />
          <InfoBox label="Berat :" value={product.berat === undefined ? '-' : `${product.berat} gram`} />
          <InfoBox label="Terjual :" value={`${product.terjual ?? '0'} ${satuan ?? ''}`.trimEnd()} />
        </View>
      </View>
      <View style={styles.divider} />
      <AtributList atribut={product.atribut} />
      <View style={styles.divider} />
      {deskripsi !== '' && (
        <>
          <View
            style={[styles.preview, { marginLeft: w(20), marginRight: w(64) }]}
            testID="description-preview"
          >
            {htmlReady && (
              <HtmlView
                html={deskripsi}
                width={width - w(84)}
                onLinkPress={(href) => void _launchURL(href)}
              />
            )}
          </View>
          <Pressable
            testID="description-more"
            accessibilityRole="button"
            accessibilityLabel="Selengkapnya"
            onPress={() => void Get.bottomSheet(<FullDescription deskripsi={deskripsi} />)}
            style={({ pressed }) => [styles.more, { marginHorizontal: w(20) }, pressedDim(pressed)]}
          >
            <Text style={[styles.moreText, { color: store }]}>Selengkapnya</Text>
            <MaterialIcons name="arrow-forward-ios" size={12} color={store} style={{ marginLeft: 5 }} />
          </Pressable>
        </>
      )}
    </View>
  );
}

/**
 * The heading is drawn even when the list is missing or empty; only the rows depend on the data.
 * Name and value share a row in the ratio 2 to 3 with a fixed gap of 20, which keeps the values of
 * different rows aligned.
 */
function AtributList({ atribut }: { atribut: Atribut[] | undefined }) {
  return (
    <View testID="atribut-list">
      <Text style={[styles.subtitle, { marginHorizontal: w(20), marginVertical: 8 }]}>Info Tambahan</Text>
      {(atribut ?? []).map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, names may repeat
        <View key={i} style={[styles.row, { marginHorizontal: w(20), marginBottom: 2 }]}>
          <Text style={[styles.subtitle, { flex: 2 }]}>{a.namaAtribut ?? ''}</Text>
          <View style={{ width: 20 }} />
          <Text style={[styles.body2, { flex: 3 }]}>{a.nilaiAtribut ?? ''}</Text>
        </View>
      ))}
    </View>
  );
}

/** The whole description in a sheet; its links and images do nothing. */
export function FullDescription({ deskripsi }: { deskripsi: string }) {
  // The bottom inset becomes padding of the sheet, so the end of the text stays clear of the
  // system's gesture area.
  const insets = useSafeAreaInsets();
  // The height sets an upper limit, not a fixed size: in a window 800 high the sheet grows with
  // its text up to 720, and beyond that the text scrolls. The HTML width is the window width less
  // 20, which matches the padding of 10 on each side in `fullBody`.
  const { width, height } = useAppWindow();
  return (
    <View
      style={[styles.sheet, { maxHeight: height * 0.9, paddingBottom: insets.bottom }]}
      testID="full-description"
    >
      <CloseRow testID="full-description-close" style={styles.closeRow} />
      <ScrollView contentContainerStyle={styles.fullBody}>
        <HtmlView html={deskripsi} width={width - 20} />
      </ScrollView>
    </View>
  );
}

/**
 * `preview` needs both its fixed height and `overflow: 'hidden'`, since the HTML inside is as long
 * as the description. On `badge` the hidden overflow lets the rounded corners clip the text's
 * background on iOS.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { fontSize: 18, fontWeight: '700', color: '#000000' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    color: '#FFFFFF',
    fontSize: 12,
    borderRadius: 18,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
  },
  green: { backgroundColor: '#4CAF50' },
  red: { backgroundColor: '#F44336' },
  views: { fontSize: 14, marginLeft: 10, color: '#424242' },
  iconButton: { padding: 6 },
  boxRow: { flexDirection: 'row', justifyContent: 'center' },
  infoBox: {
    flex: 1,
    backgroundColor: '#EEEEEE',
    borderColor: '#9E9E9E',
    borderWidth: 1,
    borderRadius: 5,
    padding: 8,
    margin: 5,
  },
  infoText: { textAlign: 'center', fontSize: 14, color: '#212121' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginVertical: 4 },
  subtitle: { fontSize: 14, fontWeight: '600', color: '#212121' },
  body2: { fontSize: 14, color: '#424242' },
  preview: { height: 105, overflow: 'hidden', marginTop: 10 },
  more: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  moreText: { fontWeight: '600', fontSize: 14 },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  closeRow: { padding: 8 },
  fullBody: { paddingHorizontal: 10, paddingTop: 5, paddingBottom: 30 },
});
