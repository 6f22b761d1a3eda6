import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** Every purchase return of the buyer, by status. Its own release fills it in. */
export function DaftarReturPage(): React.ReactElement {
  return <PlaceholderPage title="Daftar Retur Pembelian" />;
}

// opened by kind: the route name must survive minification
DaftarReturPage.displayName = 'DaftarReturPage';
