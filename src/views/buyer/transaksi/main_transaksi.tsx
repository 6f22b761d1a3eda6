import type React from 'react';
import type { TransaksiController } from '@/controller/transaksi_controller';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export function MainTransaksi(_props: { controller: TransaksiController }): React.ReactElement {
  return <PlaceholderPage title="Transaksi" showBack={false} />;
}
