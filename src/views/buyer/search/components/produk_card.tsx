/*
 * Draws one search result as a single pressable card and hands its product to the caller on a tap.
 * The name, price block and stars are worked out from the product on each render by small helpers,
 * with missing fields replaced by an empty text or zero. The only state is whether the picture
 * failed to load, which swaps the image for a note. The heart and the discount badge let touches
 * through, so a press on them still counts as a press on the card.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { scaleY } from '@/helper/size_config';
import { ThemeConstants } from '@/helper/theme_const';
import type { Produk } from '@/models/produk';
import { numberText } from '@/views/buyer/home/components/produk_card';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { SteadyImage } from '@/views/widgets/steady_image';

/**
 * Counted in code points by namaPendek, not in UTF-16 units.
 */
const NAME_LENGTH = 15;

/** The name as the card shows it: its first 15 characters, nothing appended. */
export function namaPendek(nama: string | undefined): string {
  // Spreading the string splits it by code point, so a character stored as a surrogate pair, such
  // as an emoji, is kept or dropped whole. Slicing the string directly could cut one in half. An
  // undefined name gives an empty text.
  return [...(nama ?? '')].slice(0, NAME_LENGTH).join('');
}

/** The five stars of a rating of 0 to 5: filled, a half from .5 up, then outlined. */
export function starIcons(rating: number): Array<'star' | 'star-half' | 'star-border'> {
  // Clamping keeps the result at five icons with sensible counts: a rating of 7 is drawn as 5 and
  // a negative one as 0.
  const r = Math.max(0, Math.min(5, rating));
  const full = Math.floor(r);
  // Fractions are cut at .5 and not rounded up to a full star: 3.4 gives three filled and two
  // outlined, while 3.9 gives three filled, one half and one outlined.
  const half = r - full >= 0.5;
  return Array.from({ length: 5 }, (_, i) => {
    if (i < full) return 'star';
    // Only the place right after the filled stars can be the half. For 4.5, places 0 to 3 are
    // filled and place 4 is the half; for 5, no place is left over.
    return i === full && half ? 'star-half' : 'star-border';
  });
}

const AMBER = '#FFC107';

/** The price block: the struck normal price above the discounted one, or the normal price alone. */
function HargaProduk({ produk }: { produk: Produk }) {
  // An undefined or zero discount takes the single-price path below. The test matches the one for
  // the discount badge on the card, so badge and struck price appear together.
  if ((produk.diskon ?? 0) > 0) {
    return (
      <>
        <Text testID="search-harga-coret" style={styles.struck}>
          {produk.displayHargaJualNonDiskon ?? ''}
        </Text>
        <Text style={styles.price}>{produk.displayHargaJualDiskon ?? ''}</Text>
      </>
    );
  }
  // The texts arrive already formatted in the product; nothing is calculated from diskon here.
  return <Text style={styles.price}>{produk.displayHargaJualNonDiskon ?? ''}</Text>;
}

export interface SearchProdukCardProps {
  produk: Produk;
  onTap: (produk: Produk) => void;
}

/** A product of the search results: picture, short name, price, its rating and its free-shipping mark. */
export function ProdukCard({ produk, onTap }: SearchProdukCardProps) {
  // Set by the image's error event and kept while this card stays mounted, so the failed image is
  // not mounted again on the next render.
  const [failed, setFailed] = useState(false);
  const nama = produk.nama ?? '';
  const diskon = produk.diskon ?? 0;
  const rating = produk.rating ?? 0;
  // A missing or empty address goes straight to the note without trying to load an image.
  const uri = produk.urlThumbnailWatermark;
  return (
    <Pressable
      testID={`search-card-${produk.id}`}
      onPress={() => onTap(produk)}
      accessibilityRole="button"
      accessibilityLabel={nama === '' ? 'Produk' : nama}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <View style={[styles.picture, { height: scaleY(110) }]}>
        {failed || uri === undefined || uri === '' ? (
          <Text style={styles.failed}>Gambar gagal ditampilkan</Text>
        ) : (
          <SteadyImage
            testID="search-card-image"
            source={{ uri }}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
            onError={() => setFailed(true)}
          />
        )}
      </View>
      <Text style={[styles.nama, { fontSize: scaleY(8) }]} numberOfLines={1} testID="search-card-nama">
        {namaPendek(nama)}
      </Text>
      <HargaProduk produk={produk} />
      {rating > 0 && (
        <View
          style={styles.stars}
          testID="search-card-rating"
          accessibilityLabel={`Rating ${numberText(rating)}`}
        >
          {starIcons(rating).map((name, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: five fixed places
            <MaterialIcons key={i} name={name} size={scaleY(10)} color={AMBER} testID={`star-${name}`} />
          ))}
        </View>
      )}
      {produk.freeOngkirId === 1 && (
        <Text style={[styles.ongkir, { fontSize: scaleY(7) }]} testID="search-card-free-ongkir">
          Free Ongkir
        </Text>
      )}
      <View style={styles.heart} pointerEvents="none">
        <MaterialIcons name="favorite-border" size={24} color={toCss(ThemeConstants.getColorTheme())} />
      </View>
      {diskon > 0 && (
        <View style={styles.diskon} pointerEvents="none" testID="search-card-diskon">
          <Text style={[styles.diskonText, { fontSize: scaleY(7) }]}>{`Diskon ${numberText(diskon)} %`}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The heart and the badge are positioned absolutely in opposite top corners, so showing a discount
 * does not shift the name or price below. The card hides its overflow to clip the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    paddingBottom: 6,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  picture: { width: '100%', backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: 12, color: '#616161', textAlign: 'center', paddingHorizontal: 6 },
  nama: { fontWeight: '800', textAlign: 'center', color: '#000000', marginTop: 4 },
  struck: { fontSize: 12, textAlign: 'center', color: '#000000', textDecorationLine: 'line-through' },
  price: { fontSize: 12, fontWeight: '800', textAlign: 'center', color: '#000000' },
  stars: { flexDirection: 'row', marginTop: 2 },
  ongkir: { fontWeight: 'bold', color: '#000000', marginTop: 2 },
  heart: {
    position: 'absolute',
    top: 6,
    left: 6,
    padding: 2,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  diskon: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: '#F44336',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  diskonText: { color: '#FFFFFF' },
});
