/*
 * Draws the last look at the order before it is placed: cart lines, address, courier, payment
 * method and voucher. On init the controller's startReview is called, and the cards fill in as
 * reviewPesanan arrives. Cart lines and the address text come from the checkout's own state, while
 * courier, payment method and voucher come from the review data. Loading and failure are shown in
 * one place, the payment card, and the voucher tile opens one of two sheets.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CheckoutController } from '@/controller/checkout_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import type { MetodePembayaran } from '@/models/checkout/metode_pembayaran';
import type { MetodePengiriman } from '@/models/checkout/metode_pengiriman';
import { Get } from '@/platform/get';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { CustomSurffixIcon } from '@/views/widgets/custom_surffix_icon';
import { LoadFailed } from '@/views/widgets/load_failed';
import { AlamatBlock, CartRow, checkoutText, estimasiText, kurirTitle, withBreaks } from './components/rows';
import { VoucherApply, VoucherRemove } from './components/voucher_sheets';
import { stepStyles } from './pemesanan';

/**
 * The title takes the theme colour at render time, so it can't sit in the static styles below;
 * testID is optional since some cards go without.
 */
function Card({ title, children, testID }: { title: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      <Text style={[styles.cardTitle, { color: ThemeConstants.getColorThemeCss() }]}>{title}</Text>
      <View style={stepStyles.divider} />
      {children}
    </View>
  );
}

function KurirBlock({ kurir }: { kurir: MetodePengiriman }) {
  // The price is a Text nested in the label's Text, so both flow as one line and only the amount
  // takes the theme colour. A missing price leaves the label with nothing after it.
  return (
    <View style={styles.block}>
      <Text style={checkoutText.body}>{kurirTitle(kurir)}</Text>
      <Text style={checkoutText.secondary}>{estimasiText(kurir)}</Text>
      <Text style={checkoutText.secondary}>
        {'Biaya Pengiriman : '}
        <Text style={[styles.price, { color: ThemeConstants.getColorThemeCss() }]}>
          {kurir.hargaFormatted ?? ''}
        </Text>
      </Text>
    </View>
  );
}

/** A review that did not come: said so, with a retry, instead of a spinner for ever. */
const ReviewFailed = observer(function ReviewFailed() {
  return (
    <LoadFailed
      part
      message={CheckoutController.to.reviewLoad.why}
      testID="review-failed"
      retryTestID="review-retry"
      onRetry={() => void CheckoutController.to.getDataReview()}
    />
  );
});

const MetodeBlock = observer(function MetodeBlock() {
  const c = CheckoutController.to;
  const metode: MetodePembayaran | undefined = c.reviewPesanan.checkoutData?.metodePembayaran;
  // Failure wins over data: if a retry fails after an earlier review came through, the card shows
  // the message and not the old method. Without this test, a failed first load would leave metode
  // undefined and the dots running.
  if (c.reviewLoad.isFailed) return <ReviewFailed />;
  if (metode === undefined) {
    return (
      <View style={stepStyles.loading}>
        <ChasingDots />
      </View>
    );
  }
  // Reached only with a method at hand; its single texts may still be missing, and those are drawn
  // as empty lines.
  return (
    <View style={styles.block} testID="review-metode">
      <Text style={checkoutText.body}>{metode.metode ?? ''}</Text>
      <Text style={checkoutText.secondary}>{withBreaks(metode.keterangan)}</Text>
      <Text style={checkoutText.secondary}>{metode.nama ?? ''}</Text>
    </View>
  );
});

function openVoucher(): void {
  const c = CheckoutController.to;
  // Read once at the tap, and the removal sheet gets it as a fixed prop, so the code shown there
  // doesn't change while the sheet is open.
  const shown = c.reviewPesanan.displayVoucher;
  // The controller is told before the sheet is built, so the sheet's first render already sees
  // whatever state this call sets.
  c.voucherSheetOpened();
  // The test is for undefined, not for emptiness: an empty text would count as an applied voucher
  // and open the removal sheet.
  void Get.bottomSheet(shown !== undefined ? <VoucherRemove displayVoucher={shown} /> : <VoucherApply />);
}

const VoucherTile = observer(function VoucherTile() {
  const shown = CheckoutController.to.reviewPesanan.displayVoucher;
  // The same test as in openVoucher, so a tile that shows a code opens the removal and one that
  // invites a code opens the input.
  const applied = shown !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={applied ? 'Kode Voucher Anda' : 'Kode Voucher'}
      android_ripple={androidRipple}
      onPress={openVoucher}
      style={({ pressed }) => [styles.card, styles.tile, pressedDim(pressed)]}
      testID="voucher-tile"
    >
      <CustomSurffixIcon svgIcon="assets/icons/receipt.svg" />
      <View style={styles.grow}>
        <Text style={[checkoutText.body, applied && { color: ThemeConstants.getColorThemeCss() }]}>
          {applied ? 'Kode Voucher Anda' : 'Kode Voucher'}
        </Text>
        <Text style={checkoutText.secondary}>
          {applied ? shown : 'Masukkan kode voucher untuk potongan harga khusus dari kami'}
        </Text>
      </View>
    </Pressable>
  );
});

const ReviewBody = observer(function ReviewBody() {
  const c = CheckoutController.to;
  // Undefined until the review has arrived; the address and courier cards are then left out, while
  // the payment card is drawn regardless and shows the dots or the failure.
  const data = c.reviewPesanan.checkoutData;
  // Taken from the cart and not from the review data, so the products can be listed while the
  // review is still loading.
  const lines = c.cartDetail.dataKeranjang ?? [];
  return (
    <ScrollView contentContainerStyle={stepStyles.page} testID="step-review">
      {c.isStatusUnknown && (
        <Text style={[checkoutText.body, styles.checking]} accessibilityLiveRegion="polite">
          Status belum diketahui, memeriksa...
        </Text>
      )}
      <Card title="Daftar Pembelian Produk">
        {lines.map((l, i) => (
          <View key={l.key ?? i} style={i > 0 && stepStyles.divider}>
            <CartRow line={l} />
          </View>
        ))}
      </Card>
      {c.selectedAlamat.id !== undefined && data?.alamatPengiriman !== undefined && (
        <Card title="Alamat Pengiriman" testID="review-alamat">
          <AlamatBlock alamat={c.selectedAlamat} />
        </Card>
      )}
      {data?.kurir !== undefined && (
        <Card title="Metode Pengiriman" testID="review-kurir">
          <KurirBlock kurir={data.kurir} />
        </Card>
      )}
      <Card title="Metode Pembayaran">
        <MetodeBlock />
      </Card>
      <VoucherTile />
    </ScrollView>
  );
});

/** Step 3: the order as the server will place it, with the voucher. */
export function Review() {
  // No void here, unlike the other steps: what startReview returns is passed on to
  // StatefulWrapper, and braces around the call would drop it.
  return (
    <StatefulWrapper onInit={() => CheckoutController.to.startReview()}>
      <ReviewBody />
    </StatefulWrapper>
  );
}

/**
 * The voucher tile lays tile over card, so it looks like the other cards but runs as a row;
 * overflow keeps the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', marginBottom: 8 },
  block: { paddingVertical: 8 },
  price: { fontWeight: '600' },
  tile: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  grow: { flex: 1, marginLeft: 8 },
  checking: { textAlign: 'center', marginBottom: 12 },
});
