import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** The deposit ledger; its feature comes in a later release. */
export function DaftarMutasiDeposit(): React.ReactElement {
  return <PlaceholderPage title="Deposit Saya" />;
}

// opened by kind: the route name must survive minification
DaftarMutasiDeposit.displayName = 'DaftarMutasiDeposit';
