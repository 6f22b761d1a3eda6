import { PembayaranBind } from './controller/bindings/pembayaran_bind';
import { TransaksiBind } from './controller/bindings/transaksi_bind';
import { TransaksiController } from './controller/transaksi_controller';
import { Pages } from './pages';
import { Get, type GetPage } from './platform/get';
import { registerPage } from './platform/get/pages';
import { LocalStore } from './platform/storage';
import { AlamatPage } from './views/buyer/alamat/alamat_page';
import { TambahAlamatPage } from './views/buyer/alamat/tambah_alamat_page';
import { CartPage } from './views/buyer/cart/cart_page';
import { CheckoutPage } from './views/buyer/checkout/checkout_page';
import { DetailProdukScreen } from './views/buyer/detail_produk/detail_produk_screen';
import { MainScreen } from './views/buyer/main_screen';
import { OnlinePaymentWebView } from './views/buyer/pembayaran/online/online_payment_webview';
import { PembayaranPage } from './views/buyer/pembayaran/pembayaran_page';
import { FormKonfirmasiTransfer } from './views/buyer/pembayaran/transfer/form_konfirmasi_transfer';
import { FormKonfirmasiTunai } from './views/buyer/pembayaran/tunai/form_konfirmasi_tunai';
import { RegisterPage } from './views/buyer/register/register_page';
import { FormPengajuanRetur } from './views/buyer/retur_pembelian/form_pengajuan/form_pengajuan_retur';
import { MainTransaksi } from './views/buyer/transaksi/main_transaksi';
import { LoginPage } from './views/login/login_page';

/** Passes only while the stored `isLogin` is the boolean true. */
export function isLoginGuard(): boolean {
  return LocalStore.box('X').read('isLogin') === true;
}

const loginInstead = () => <LoginPage />;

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
    page: () => <MainTransaksi controller={Get.find(TransaksiController)} />,
    guard: isLoginGuard,
    guardFallback: loginInstead,
    binding: TransaksiBind.dependencies,
  },
  { name: '/pembayaran', page: () => <PembayaranPage />, binding: PembayaranBind.dependencies },
];

// the pages controllers open by key
registerPage(Pages.mainScreen, MainScreen);
registerPage(Pages.formKonfirmasiTransfer, FormKonfirmasiTransfer);
registerPage(Pages.formKonfirmasiTunai, FormKonfirmasiTunai);
registerPage(Pages.onlinePaymentWebView, OnlinePaymentWebView);
registerPage(Pages.formPengajuanRetur, FormPengajuanRetur);
