import type React from 'react';
import { useRoute } from '@/platform/get';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export function DetailProdukScreen(): React.ReactElement {
  const id = useRoute()?.parameters.produk_id ?? '';
  return <PlaceholderPage title={`Produk ${id}`} />;
}
