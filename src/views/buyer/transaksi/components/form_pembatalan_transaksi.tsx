import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';
import type { TextEditingController } from '@/views/widgets/rounded_text_field';

/** The cancellation form of one order; it answers 1 once the order is cancelled. Its own release fills it in. */
export function FormPembatalanTransaksi(_props: {
  transaksiId: number;
  catatan: TextEditingController;
}): React.ReactElement {
  return <PlaceholderPage title="Pembatalan Transaksi" />;
}

// opened by kind: the route name must survive minification
FormPembatalanTransaksi.displayName = 'FormPembatalanTransaksi';
