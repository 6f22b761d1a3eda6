import type React from 'react';
import type { ListProgress, Transaksi } from '@/models/transaksi/detail_riwayat_transaksi';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** The processing timeline of an order. Its own release fills it in. */
export function ProsesTransaksi(_props: {
  listProgress: ListProgress[];
  transaksi: Transaksi;
}): React.ReactElement {
  return <PlaceholderPage title="Proses Transaksi" />;
}

// opened by kind: the route name must survive minification
ProsesTransaksi.displayName = 'ProsesTransaksi';
