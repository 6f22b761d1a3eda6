import type { SetorDraft, TarikDraft } from '@/controller/deposit_drafts';
import { pageKey } from '@/platform/get/page_keys';

/**
 * The pages that controllers open. Controllers hold only these keys; the
 * components are registered for them with the route table (`routes.tsx`).
 */
export const Pages = {
  mainScreen: pageKey('MainScreen'),
  detailPage: pageKey('DetailPage'),
  formKonfirmasiTransfer: pageKey<{ transaksiId: number; targetId: number }>('FormKonfirmasiTransfer'),
  formKonfirmasiTunai: pageKey<{ transaksiId: number; targetId: number }>('FormKonfirmasiTunai'),
  onlinePaymentWebView: pageKey<{ url: string }>('OnlinePaymentWebView'),
  formPengajuanRetur: pageKey('FormPengajuanRetur'),
  formSetorDeposit: pageKey<{ draft?: SetorDraft }>('FormSetorDeposit'),
  formPenarikanDeposit: pageKey<{ draft?: TarikDraft }>('FormPenarikanDeposit'),
} as const;
