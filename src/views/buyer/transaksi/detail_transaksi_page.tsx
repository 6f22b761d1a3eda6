/*
 * Shows one order in full, with its status, invoice, products, shipments and address, and offers
 * to cancel, pay or return it where the record allows. DetailTransaksiPage checks the route
 * argument, registers the opening with the controller and asks for the record; Body observes the
 * controller and shows a waiting page until the record is usable. Payment and cancellation open as
 * pages of their own and hand back a result, and a result of 1 makes Body load the order again.
 * The record lives in the shared controller, so a reload reaches the screen through observation,
 * not through props.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TransaksiController } from '@/controller/transaksi_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Utils } from '@/helper/utils';
import type { DetailRiwayatTransaksi, Pengiriman } from '@/models/transaksi/detail_riwayat_transaksi';
import { Get, useRoute } from '@/platform/get';
import { DaftarPengajuanRetur } from '@/views/buyer/retur_pembelian/daftar_pengajuan_retur';
import { DefaultIconButton } from '@/views/widgets/default_icon_button';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { PageWaiting } from '@/views/widgets/page_waiting';
import { TextEditingController } from '@/views/widgets/rounded_text_field';
import { FormPembatalanTransaksi } from './components/form_pembatalan_transaksi';
import { LacakPengiriman } from './components/lacak_pengiriman';
import { LOGIN_WEB, launchURL, ProdukTransaksiRow } from './components/produk_transaksi_row';
import { ProsesTransaksi } from './components/proses_transaksi';
import { waktuLokal } from './components/waktu';

/** Whether the order can still be paid here: never once cancelled, else by its own method's flag. */
export function isAllowBayar(d: DetailRiwayatTransaksi): boolean {
  // Tested before the flags, so a cancelled order stays unpayable even if its method's flag is
  // still 1.
  if (d.transaksi?.statusTransaksi === 'dibatalkan') return false;
  const flags = d.detailMetodePembayaran;
  // Just the flag of the order's own method counts: a 'transfer' order with the transfer flag at 0
  // and the tunai flag at 1 gives false. A missing flags object or flag compares unequal to 1 and
  // gives false too, as does an unknown or absent method.
  switch (d.pembayaran?.metodePembayaran) {
    case 'transfer':
      return flags?.isAllowKonfirmasiPembayaranTransfer === 1;
    case 'tunai':
      return flags?.isAllowKonfirmasiPembayaranTunai === 1;
    case 'payment-gateway':
      return flags?.isAllowKonfirmasiProsesPembayaranOnline === 1;
    default:
      return false;
  }
}

/**
 * A tappable label and value line inside a card. The visible text and the spoken label are
 * separate props because they can differ: the status row shows the status but is announced as
 * "Proses transaksi".
 */
function InfoRow(props: {
  label: string;
  value: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
}): React.ReactElement {
  const color = ThemeConstants.getColorThemeCss();
  return (
    <Pressable
      testID={props.testID}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.infoRow, pressedDim(pressed)]}
    >
      <Text style={styles.label}>{props.label}</Text>
      <Text style={[styles.value, { color }]}>{props.value}</Text>
    </Pressable>
  );
}

/**
 * One shipment with its courier, estimate, cost and tracking number. The whole card is the button;
 * the "Lacak Pengiriman" badge is a plain View that appears just when there is a number to track.
 */
function ShipmentCard({ pengiriman, transaksiId }: { pengiriman: Pengiriman; transaksiId: number }) {
  const color = ThemeConstants.getColorThemeCss();
  const resi = pengiriman.nomorResi;
  const open = () => {
    // Without a tracking number the tap explains itself with a toast and opens nothing. The test
    // is for undefined alone, the same one that decides on the badge, so badge and tap agree.
    if (resi === undefined) {
      Utils.showToast('Nomor resi belum tersedia');
      return;
    }
    void Get.to(LacakPengiriman, { transaksiId, pengirimanId: pengiriman.id ?? 0 });
  };
  return (
    <Pressable
      testID={`pengiriman-${pengiriman.id ?? ''}`}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`Pengiriman ${pengiriman.kurir ?? ''}`}
      android_ripple={androidRipple}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <View style={styles.cardHead}>
        <Text style={[styles.cardTitle, { color }]}>Kurir Pengiriman</Text>
        {resi !== undefined && (
          <View style={styles.lacak}>
            <Text style={styles.lacakText}>Lacak Pengiriman</Text>
          </View>
        )}
      </View>
      <Text style={styles.body}>{`${pengiriman.kurir ?? ''} - ${pengiriman.layanan ?? ''}`}</Text>
      <Text style={styles.body}>{`Estimasi : ${pengiriman.durasiPengiriman ?? ''}`}</Text>
      <Text style={styles.body}>
        {'Biaya Pengiriman : '}
        <Text style={{ color, fontWeight: '600' }}>
          {`${(pengiriman.kursHargaJual ?? '').toUpperCase()} ${pengiriman.hargaJualAkhir ?? ''}`}
        </Text>
      </Text>
      <Text style={styles.body}>{`No. Resi : ${resi ?? '-'}`}</Text>
    </Pressable>
  );
}

/**
 * Draws from the whole record because the address is spread over it: name and recipient sit in
 * d.alamat, while the phone number and the full address are fields of d itself. Missing parts show
 * as empty text, so the labels stay in place.
 */
function AlamatCard({ d }: { d: DetailRiwayatTransaksi }) {
  const color = ThemeConstants.getColorThemeCss();
  return (
    <View style={styles.card} testID="alamat-pengiriman">
      <Text style={[styles.cardTitle, { color }]}>Alamat Pengiriman</Text>
      <Text style={styles.strong}>{d.alamat?.namaAlamat ?? ''}</Text>
      <Text style={styles.body}>
        {`Nama Penerima : ${d.alamat?.namaPenerima ?? ''}\nNo. Telepon : ${d.displayNomorTelepon ?? ''}`}
      </Text>
      <Text style={styles.body}>{d.alamatLengkap ?? ''}</Text>
    </View>
  );
}

/**
 * Has to be an observer: the record and the load state are read from the controller during render,
 * and a finished load redraws the page only through that.
 */
const Body = observer(function Body({
  controller,
  retry,
}: {
  controller: TransaksiController;
  retry: () => void;
}) {
  const d = controller.detailRiwayatTransaksi;
  const transaksi = d.transaksi;
  // All three parts must be there before anything is drawn. The check also narrows the types,
  // which is why the code below reads d.detailTransaksi and transaksi without optional chaining.
  // Until then PageWaiting gets the load state and the retry.
  if (d.title === undefined || d.detailTransaksi === undefined || transaksi === undefined) {
    return <PageWaiting title="Detail Transaksi" load={controller.detailLoad} onRetry={retry} />;
  }
  const id = transaksi.id ?? 0;
  // Shared by pull to refresh and by the two flows below. It asks for the id in the loaded record,
  // not the route argument. RefreshControl is given a constant false for refreshing, so its
  // spinner is not tied to the progress of this load.
  const reload = () => void controller.detailTransaksi(id);
  // Waits until the payment page closes. Any result other than 1, such as undefined after a plain
  // back, leaves the record as it is and saves a request.
  const goToPembayaran = async () => {
    const result = await Get.toNamed('/pembayaran', { arguments: id });
    if (result === 1) reload();
  };
  // Follows the same result rule as payment. The text controller is created on each call, so every
  // opening of the form gets its own.
  const goToPembatalan = async () => {
    const result = await Get.to(FormPembatalanTransaksi, {
      transaksiId: id,
      catatan: new TextEditingController(),
    });
    if (result === 1) reload();
  };
  const bayar = isAllowBayar(d);
  // A missing list counts as empty. The shipping section needs both an address and at least one
  // shipment, so an order with an address but no shipments shows neither heading nor address card.
  const pengiriman = d.pengiriman ?? [];
  return (
    <SafeAreaView style={styles.page} testID="page-Detail Transaksi">
      <PageAppBar title="Detail Transaksi" />
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
      >
        <Text style={styles.title} accessibilityRole="header">
          {d.title}
        </Text>
        <View style={styles.card}>
          <InfoRow
            testID="row-status"
            label="Status"
            value={d.detailTransaksi.displayStatusTransaksi ?? ''}
            accessibilityLabel="Proses transaksi"
            onPress={() => void Get.to(ProsesTransaksi, { listProgress: d.listProgress ?? [], transaksi })}
          />
          <View style={styles.divider} />
          <View style={styles.infoRow}>
            <Text style={styles.label}>Tanggal Pembelian</Text>
            <Text
              style={[styles.value, { color: ThemeConstants.getColorThemeCss() }]}
              testID="tanggal-pembelian"
            >
              {waktuLokal(transaksi.waktuTransaksi)}
            </Text>
          </View>
          <View style={styles.divider} />
          <InfoRow
            testID="row-invoice"
            label={transaksi.kode ?? ''}
            value="Lihat Invoice"
            accessibilityLabel="Lihat Invoice"
            onPress={() => {
              // The toast is issued before the launch begins, and the launch is not awaited, so
              // nothing here depends on how it ends.
              Utils.showToast(LOGIN_WEB);
              void launchURL(d.invoice);
            }}
          />
        </View>
        <Text style={styles.heading}>Daftar Pesanan</Text>
        {(d.listProduk ?? []).map((p, i) => (
          <ProdukTransaksiRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
            key={`${p.id ?? 'x'}-${i}`}
            produk={p}
          />
        ))}
        {d.alamat !== undefined && pengiriman.length > 0 && (
          <>
            <Text style={styles.heading}>Detail Pengiriman</Text>
            {pengiriman.map((s, i) => (
              <ShipmentCard
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
                key={`${s.id ?? 'x'}-${i}`}
                pengiriman={s}
                transaksiId={id}
              />
            ))}
            <AlamatCard d={d} />
          </>
        )}
        <View style={styles.buttons}>
          {d.isAllowPembatalan === true && (
            <View style={styles.button}>
              <DefaultIconButton
                icon={<MaterialIcons name="close" size={18} color="#FFFFFF" />}
                text="Batalkan Pesanan"
                press={() => void goToPembatalan()}
              />
            </View>
          )}
          {bayar && (
            <View style={styles.button}>
              <DefaultIconButton
                icon={<MaterialIcons name="payment" size={18} color="#FFFFFF" />}
                text="Bayar Pesanan"
                press={() => void goToPembayaran()}
              />
            </View>
          )}
        </View>
        {d.isAllowReturn === true && (
          <View style={styles.retur}>
            <DefaultIconButton
              icon={<MaterialIcons name="payment" size={18} color="#FFFFFF" />}
              text="Retur Pembelian"
              press={() => void Get.to(DaftarPengajuanRetur, {}, { arguments: id })}
            />
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
});

/** The detail of one order; the route argument is its id. */
export function DetailTransaksiPage(): React.ReactElement {
  // Get.find looks the controller up and does not create it here, so it has to be registered
  // before this page opens. The lazy initialiser keeps the same instance for the life of the page.
  const [controller] = useState(() => Get.find(TransaksiController));
  const route = useRoute();
  const id = route?.arguments;
  // Route arguments are untyped, so the id is checked at run time: 12 passes, while "12", 1.5, 0,
  // -3, NaN and undefined do not. The typeof test also narrows id to a number for the calls below.
  const valid = typeof id === 'number' && Number.isInteger(id) && id > 0;
  // The controller is told about the opening first, with the route and with 0 in place of an
  // invalid id; the load follows. With an invalid id no request is made and Body is left to
  // whatever the controller holds after openDetail.
  const start = () => {
    controller.openDetail(valid ? id : 0, route);
    if (valid) void controller.detailTransaksi(id);
  };
  // Repeats the request alone, without calling openDetail again, since the page is still the same
  // opening. With an invalid id it does nothing.
  const retry = () => {
    if (valid) void controller.detailTransaksi(id);
  };
  return (
    <StatefulWrapper onInit={start}>
      <Body controller={controller} retry={retry} />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
DetailTransaksiPage.displayName = 'DetailTransaksiPage';

/**
 * Both action buttons have flex 1 in a row with a gap of 10: a single one fills the row, and two
 * in a row 320 wide get 155 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FCFCFF' },
  content: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  title: { fontSize: 18, fontWeight: '700', color: '#000000', marginBottom: 10 },
  heading: { fontSize: 15, fontWeight: '700', color: '#000000', marginTop: 16, marginBottom: 6 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    marginVertical: 5,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
  },
  label: { fontSize: 13, color: '#424242', flexShrink: 1 },
  value: { fontSize: 13, fontWeight: '600', marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  cardTitle: { fontSize: 14, fontWeight: '700' },
  lacak: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 1,
  },
  lacakText: { fontSize: 11, color: '#4CAF50', fontWeight: '600' },
  strong: { fontSize: 13, fontWeight: '600', color: '#000000', marginTop: 2 },
  body: { fontSize: 13, color: '#424242', marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1 },
  retur: { marginTop: 10, paddingHorizontal: 20 },
});
