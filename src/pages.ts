import { pageKey } from '@/platform/get/pages';

/**
 * The pages that controllers open. Controllers hold only these keys; the
 * components are registered for them with the route table (`routes.tsx`).
 */
export const Pages = {
  mainScreen: pageKey('MainScreen'),
  formKonfirmasiTransfer: pageKey<{ transaksiId: number; targetId: number }>('FormKonfirmasiTransfer'),
  formKonfirmasiTunai: pageKey<{ transaksiId: number; targetId: number }>('FormKonfirmasiTunai'),
  onlinePaymentWebView: pageKey<{ url: string }>('OnlinePaymentWebView'),
  formPengajuanRetur: pageKey('FormPengajuanRetur'),
} as const;
