import type React from 'react';
import { useEffect, useState } from 'react';
import { PembayaranController } from '@/controller/pembayaran_controller';
import { Utils } from '@/helper/utils';
import { Get, useRoute } from '@/platform/get';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** The payment page of one order; its argument is the order id. */
export function PembayaranPage(): React.ReactElement {
  useState(() => Get.put(new PembayaranController()));
  const args = useRoute()?.arguments;
  const id = typeof args === 'number' ? args : 0;
  useEffect(() => {
    if (id > 0) return;
    Utils.showToast('transaksi tidak ditemukan');
    void Get.offAllNamed('/');
  }, [id]);
  return <PlaceholderPage title="Pembayaran" />;
}
