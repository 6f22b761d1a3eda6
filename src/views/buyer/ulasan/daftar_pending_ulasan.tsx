import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** The products of finished orders that await a review. Its own release fills it in. */
export function DaftarPendingUlasan(): React.ReactElement {
  return <PlaceholderPage title="Ulasan" />;
}

// opened by kind: the route name must survive minification
DaftarPendingUlasan.displayName = 'DaftarPendingUlasan';
