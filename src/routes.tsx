import { PembayaranBind } from './controller/bindings/pembayaran_bind';
import { TransaksiBind } from './controller/bindings/transaksi_bind';
import { TransaksiController } from './controller/transaksi_controller';
import { Get, type GetPage } from './platform/get';
import { LocalStore } from './platform/storage';
import { AlamatPage } from './views/buyer/alamat/alamat_page';
import { TambahAlamatPage } from './views/buyer/alamat/tambah_alamat_page';
import { CartPage } from './views/buyer/cart/cart_page';
import { CheckoutPage } from './views/buyer/checkout/checkout_page';
import { DetailProdukScreen } from './views/buyer/detail_produk/detail_produk_screen';
import { MainScreen } from './views/buyer/main_screen';
import { PembayaranPage } from './views/buyer/pembayaran/pembayaran_page';
import { RegisterPage } from './views/buyer/register/register_page';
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
