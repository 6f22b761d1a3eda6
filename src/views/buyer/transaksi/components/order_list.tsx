import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LoadState } from '@/helper/load_state';
import type { RiwayatTransaksi } from '@/models/transaksi/riwayat_transaksi';
import { Get } from '@/platform/get';
import type { PagingController } from '@/platform/paging';
import { ChasingDots } from '@/views/widgets/chasing_dots';
import { LoadFailed } from '@/views/widgets/load_failed';
import { DetailTransaksiPage } from '../detail_transaksi_page';
import { TransaksiRow } from './transaksi_row';

type OrderPaging = PagingController<number, RiwayatTransaksi>;

function openDetail(transaksi: RiwayatTransaksi): void {
  if (transaksi.id !== undefined) void Get.to(DetailTransaksiPage, {}, { arguments: transaksi.id });
}

/** The last card asks for the next page once it is laid out, so pages follow one another. */
function LastRowAsker({ paging }: { paging: OrderPaging }): null {
  const count = paging.itemList.length;
  useEffect(() => {
    if (count > 0) paging.requestNextPage();
  }, [paging, count]);
  return null;
}

/**
 * An order list laid out at full length inside its page's scroll: it waits
 * for its first page, and a page that did not come says so with "Coba lagi",
 * in place of the list or under the orders already shown.
 */
export const OrderList = observer(function OrderList({
  paging,
  load,
  onRetry,
}: {
  paging: OrderPaging;
  load: LoadState;
  onRetry: () => void;
}): React.ReactElement {
  const items = paging.itemList;
  if (load.isFailed && items.length === 0) {
    return <LoadFailed part message={load.why} onRetry={onRetry} testID="transaksi-load-failed" />;
  }
  if (load.isLoading && items.length === 0) {
    return (
      <View style={styles.loading} accessibilityLabel="Memuat">
        <ChasingDots size={50} duration={2000} testID="transaksi-loading" />
      </View>
    );
  }
  if (items.length === 0) return <Text style={styles.empty}>Tidak ada transaksi</Text>;
  return (
    <View testID="transaksi-list">
      {items.map((t, i) => (
        <TransaksiRow
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may be absent
          key={`${t.id ?? 'x'}-${i}`}
          transaksi={t}
          onPress={() => openDetail(t)}
        />
      ))}
      {load.isFailed ? (
        <LoadFailed part message={load.why} onRetry={onRetry} testID="transaksi-load-failed" />
      ) : (
        <LastRowAsker paging={paging} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
  empty: { margin: 20, textAlign: 'center', color: '#616161', fontSize: 14 },
});
