import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** The tracking of one shipment of an order. Its own release fills it in. */
export function LacakPengiriman(_props: { transaksiId: number; pengirimanId: number }): React.ReactElement {
  return <PlaceholderPage title="Lacak Pengiriman" />;
}

// opened by kind: the route name must survive minification
LacakPengiriman.displayName = 'LacakPengiriman';
