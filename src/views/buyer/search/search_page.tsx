import type React from 'react';
import type { SearchController } from '@/controller/search_controller';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export interface SearchPageProps {
  controller: SearchController;
  /** the category the page starts filtered by; 0 for all */
  idKategori: number;
  showBack?: boolean;
}

export function SearchPage({ showBack = true }: SearchPageProps): React.ReactElement {
  return <PlaceholderPage title="Cari Produk" showBack={showBack} />;
}

// opened by kind: the route name must survive minification
SearchPage.displayName = 'SearchPage';
