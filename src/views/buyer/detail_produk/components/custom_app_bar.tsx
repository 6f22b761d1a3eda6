/*
 * Draws the product page's top bar and the review sheet behind its rating chip. The rating travels
 * as text from the bar to ListReview and is parsed only for the stars, so the figure in brackets
 * matches the chip. The review list is not passed along: the bar looks at it on a press to choose
 * between a toast and the sheet, and ListReview reads it again from the controller when it draws.
 * Stars serves both the summary and the single reviews.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pressedDim } from '@/helper/on_pressed';
import { getProportionateScreenWidth } from '@/helper/size_config';
import { Utils } from '@/helper/utils';
import type { Review } from '@/models/detail_review';
import { Get } from '@/platform/get';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { BackIcon, StarIcon } from './icons';
import { useProdukController, useProdukLookup } from './produk_context';

const w = getProportionateScreenWidth;
/**
 * Colours filled and outlined stars alike; only the icon name tells them apart.
 */
const AMBER = '#FFC107';

/** The product page's bar: back, and the rating that opens the reviews (once the product is in). */
export function CustomAppBar({ rating, showRating = true }: { rating?: string; showRating?: boolean }) {
  const insets = useSafeAreaInsets();
  // This is a function, not the controller itself. It is called only inside openReviews, so the
  // bar's own drawing reads no controller field and each press sees the list as it is then.
  const produk = useProdukLookup();
  // A missing rating becomes "0" on the chip, in its accessibility label and in the sheet. An
  // empty string is kept, because ?? replaces only null and undefined.
  const text = rating ?? '0';
  const openReviews = () => {
    const c = produk();
    const list = c.review.listReview;
    // An undefined list and an empty one get the same toast, so the bar does not open a sheet
    // without reviews.
    if (list === undefined || list.length === 0) {
      Utils.showToast('Tidak ada review untuk produk ini');
      return;
    }
    void Get.bottomSheet(<ListReview namaProduk={c.produk.nama ?? ''} rating={text} />);
  };
  return (
    <View style={[styles.bar, { paddingTop: insets.top, paddingHorizontal: w(20) }]}>
      <Pressable
        testID="product-back"
        accessibilityRole="button"
        accessibilityLabel="Kembali"
        onPress={() => Get.back()}
        style={({ pressed }) => [
          styles.back,
          { width: w(40), height: w(40), borderRadius: w(20) },
          pressedDim(pressed),
        ]}
      >
        <BackIcon height={15} />
      </Pressable>
      <View style={styles.flex} />
      {showRating && (
        <Pressable
          testID="rating-chip"
          accessibilityRole="button"
          accessibilityLabel={`Rating ${text}, lihat review`}
          onPress={openReviews}
          style={({ pressed }) => [styles.chip, pressedDim(pressed)]}
        >
          <Text style={styles.chipText} testID="rating-text">
            {text}
          </Text>
          <View style={{ width: 5 }} />
          <StarIcon />
        </Pressable>
      )}
    </View>
  );
}

/** Five stars, the first `rating` of them filled (a half rounds up). */
export function Stars({ rating, testID }: { rating: number; testID?: string }) {
  // NaN, which parseFloat gives for text without a leading number, and infinite values count as 0
  // and so never reach the label. For the rest, 4.5 rounds to 5 and fills every star, while 4.4
  // rounds to 4 and leaves one outlined.
  const filled = Math.round(Number.isFinite(rating) ? rating : 0);
  return (
    <View style={styles.row} testID={testID} accessibilityLabel={`${filled} dari 5 bintang`}>
      {[1, 2, 3, 4, 5].map((i) => (
        <MaterialIcons key={i} name={i <= filled ? 'star' : 'star-border'} size={18} color={AMBER} />
      ))}
    </View>
  );
}

/** The reviews of the product page on top, in a sheet. */
export const ListReview = observer(function ListReview({
  namaProduk,
  rating,
}: {
  namaProduk: string;
  /**
   * Shown unchanged in brackets and parsed for the stars: "4.5" reads "(4.5)" beside five filled
   * stars.
   */
  rating: string;
}) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Read here under observer instead of taken as a prop, so an observable change to the list can
  // redraw a sheet that is already open. An undefined list leaves just the name and the rating.
  const list = useProdukController().review.listReview ?? [];
  // The sheet grows with its content up to nine tenths of the window, 720 of 800, and scrolls
  // beyond that. The bottom inset is padding inside the scrolled content, so the last review can
  // be moved clear of the system bar.
  return (
    <View style={[styles.sheet, { maxHeight: height * 0.9 }]} testID="list-review">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <Text style={styles.title}>{namaProduk}</Text>
        <View style={[styles.row, styles.center]}>
          <Stars rating={Number.parseFloat(rating)} testID="list-review-stars" />
          <View style={{ width: 5 }} />
          <Text style={styles.body}>{`(${rating})`}</Text>
        </View>
        {list.map((r, i) => (
          <View key={r.id ?? `i${i}`} style={styles.card}>
            <ReviewRow review={r} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

/** One review: its stars and its text. */
export function ReviewRow({ review }: { review: Review }) {
  // A review without a rating shows five outlined stars, and one without text keeps an empty text
  // element.
  return (
    <View style={styles.reviewRow} testID="review-row">
      <View style={styles.end}>
        <Stars rating={review.rating ?? 0} />
      </View>
      <Text style={styles.body}>{review.review ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingBottom: 8, backgroundColor: 'transparent' },
  back: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  chipText: { fontSize: 14, fontWeight: '600', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { justifyContent: 'center' },
  end: { flexDirection: 'row', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center', padding: 8 },
  body: { fontSize: 14, color: '#212121' },
  card: {
    marginHorizontal: 8,
    marginVertical: 4,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0,0,0,0.2)',
  },
  reviewRow: { padding: 8 },
});
