/*
 * Ties the app's paths and page keys to the components that draw them. The route table gives each
 * path a function that makes its page and, where needed, a guard with its fallback or a binding
 * for the controllers. Importing this module also registers the pages opened by key, so it has to
 * be loaded before the first of them is opened.
 */
import {
  AlamatPage,
  CartPage,
  CheckoutPage,
  DetailPage,
  DetailProdukScreen,
  FormKonfirmasiTransfer,
  FormKonfirmasiTunai,
  FormPenarikanDeposit,
  FormPengajuanRetur,
  FormSetorDeposit,
  LoginPage,
  MainTransaksi,
  OnlinePaymentWebView,
  PembayaranPage,
  RegisterPage,
  TambahAlamatPage,
} from '@/views/lazy_pages';
import { PembayaranBind } from './controller/bindings/pembayaran_bind';
import { TransaksiBind } from './controller/bindings/transaksi_bind';
import { isSignedIn } from './controller/login_state';
import { TransaksiController } from './controller/transaksi_controller';
import { Pages } from './pages';
import { Get, type GetPage } from './platform/get';
import { registerPage } from './platform/get/page_keys';
import { MainScreen } from './views/buyer/main_screen';

/** Passes only while the stored `isLogin` is the boolean true. */
export function isLoginGuard(): boolean {
  // Asked again on each call, so a sign-in or sign-out counts from the next check on.
  return isSignedIn();
}

const loginInstead = () => <LoginPage />;

/**
 * A guard covers its own entry alone: a new page meant for signed-in users has to name both guard
 * and guardFallback.
 */
export const appRoutes: GetPage[] = [
  { name: '/detail-produk/:produk_id', page: () => <DetailProdukScreen /> },
  { name: '/main-buyer', page: () => <MainScreen /> },
  { name: '/register', page: () => <RegisterPage /> },
  { name: '/cart', page: () => <CartPage /> },
  { name: '/login', page: () => <LoginPage /> },
  { name: '/checkout', page: () => <CheckoutPage /> },
  { name: '/alamat', page: () => <AlamatPage />, guard: isLoginGuard, guardFallback: loginInstead },
  { name: '/tambah-alamat', page: () => <TambahAlamatPage /> },
  {
    name: '/main-transaksi',
    // The controller is looked up when the page is made, not when this table is, so it needs to be
    // registered only by then.
    page: () => <MainTransaksi controller={Get.find(TransaksiController)} />,
    guard: isLoginGuard,
    guardFallback: loginInstead,
    binding: TransaksiBind.dependencies,
  },
  { name: '/pembayaran', page: () => <PembayaranPage />, binding: PembayaranBind.dependencies },
];

// the pages controllers open by key
registerPage(Pages.mainScreen, MainScreen);
// Here the component itself is handed over, not a function returning an element as in the routes
// above.
registerPage(Pages.detailPage, DetailPage);
registerPage(Pages.formKonfirmasiTransfer, FormKonfirmasiTransfer);
registerPage(Pages.formKonfirmasiTunai, FormKonfirmasiTunai);
registerPage(Pages.onlinePaymentWebView, OnlinePaymentWebView);
registerPage(Pages.formPengajuanRetur, FormPengajuanRetur);
registerPage(Pages.formSetorDeposit, FormSetorDeposit);
registerPage(Pages.formPenarikanDeposit, FormPenarikanDeposit);
