import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** The return requests of one order (the order id is the route argument). Its own release fills it in. */
export function DaftarPengajuanRetur(): React.ReactElement {
  return <PlaceholderPage title="Retur Pembelian" />;
}

// opened by kind: the route name must survive minification
DaftarPengajuanRetur.displayName = 'DaftarPengajuanRetur';
