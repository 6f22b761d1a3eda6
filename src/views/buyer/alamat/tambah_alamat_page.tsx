import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export function TambahAlamatPage(): React.ReactElement {
  return <PlaceholderPage title="Tambah Alamat" />;
}
