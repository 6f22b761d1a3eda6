// On the web the pages' code comes after the start (the export splits the
// bundle at `import()`), all in one file: pages that share controllers and
// models would otherwise pull the shared code into the start. Phones take
// every page from the one bundle (lazy_pages.ts).
import { lazyPage } from '@/platform/get/lazy_page';

/**
 * The import sits inside a function, so loading this module does not fetch the pages; the first
 * call does. Later calls get the same loaded module, because the module system keeps it. All
 * loaders below go through this one function, which keeps the pages in a single split file.
 */
const pages = () => import('./page_bundle');

/**
 * The exported name has to match the one in lazy_pages.ts, since importers use the same names on
 * phones and on the web. A new page therefore needs an entry in both files and an export in
 * page_bundle. The loader picks its page out of the loaded module by that name.
 */
export const AlamatPage = lazyPage('AlamatPage', () => pages().then((m) => m.AlamatPage));
export const CartPage = lazyPage('CartPage', () => pages().then((m) => m.CartPage));
export const CheckoutPage = lazyPage('CheckoutPage', () => pages().then((m) => m.CheckoutPage));
export const DaftarMutasiDeposit = lazyPage('DaftarMutasiDeposit', () =>
  pages().then((m) => m.DaftarMutasiDeposit),
);
export const DaftarReturPage = lazyPage('DaftarReturPage', () => pages().then((m) => m.DaftarReturPage));
export const DetailBlogPage = lazyPage('DetailBlogPage', () => pages().then((m) => m.DetailBlogPage));
export const DetailPage = lazyPage('DetailPage', () => pages().then((m) => m.DetailPage));
export const DetailPengajuan = lazyPage('DetailPengajuan', () => pages().then((m) => m.DetailPengajuan));
/**
 * The loaders are closures, so the order of these constants has no effect: evaluating a line
 * imports nothing by itself, and lazyPage decides when to call the loader.
 */
export const DetailProdukScreen = lazyPage('DetailProdukScreen', () =>
  pages().then((m) => m.DetailProdukScreen),
);
export const DetailTransaksiPage = lazyPage('DetailTransaksiPage', () =>
  pages().then((m) => m.DetailTransaksiPage),
);
export const FormKonfirmasiTransfer = lazyPage('FormKonfirmasiTransfer', () =>
  pages().then((m) => m.FormKonfirmasiTransfer),
);
export const FormKonfirmasiTunai = lazyPage('FormKonfirmasiTunai', () =>
  pages().then((m) => m.FormKonfirmasiTunai),
);
export const FormPenarikanDeposit = lazyPage('FormPenarikanDeposit', () =>
  pages().then((m) => m.FormPenarikanDeposit),
);
export const FormSetorDeposit = lazyPage('FormSetorDeposit', () => pages().then((m) => m.FormSetorDeposit));
export const FormPengajuanRetur = lazyPage('FormPengajuanRetur', () =>
  pages().then((m) => m.FormPengajuanRetur),
);
export const HelpCenterPage = lazyPage('HelpCenterPage', () => pages().then((m) => m.HelpCenterPage));
export const ListBlogPage = lazyPage('ListBlogPage', () => pages().then((m) => m.ListBlogPage));
export const ListNotifikasi = lazyPage('ListNotifikasi', () => pages().then((m) => m.ListNotifikasi));
/**
 * Opening even this one page fetches the code of all of them; the pages opened afterwards need no
 * further download.
 */
export const LoginPage = lazyPage('LoginPage', () => pages().then((m) => m.LoginPage));
export const MainProfileSaya = lazyPage('MainProfileSaya', () => pages().then((m) => m.MainProfileSaya));
export const MainTransaksi = lazyPage('MainTransaksi', () => pages().then((m) => m.MainTransaksi));
export const OnlinePaymentWebView = lazyPage('OnlinePaymentWebView', () =>
  pages().then((m) => m.OnlinePaymentWebView),
);
export const PembayaranPage = lazyPage('PembayaranPage', () => pages().then((m) => m.PembayaranPage));
export const ProdukFavoritPage = lazyPage('ProdukFavoritPage', () =>
  pages().then((m) => m.ProdukFavoritPage),
);
export const ProfilePage = lazyPage('ProfilePage', () => pages().then((m) => m.ProfilePage));
export const RegisterPage = lazyPage('RegisterPage', () => pages().then((m) => m.RegisterPage));
export const SearchPage = lazyPage('SearchPage', () => pages().then((m) => m.SearchPage));
export const TambahAlamatPage = lazyPage('TambahAlamatPage', () => pages().then((m) => m.TambahAlamatPage));
export const TransaksiByStatus = lazyPage('TransaksiByStatus', () =>
  pages().then((m) => m.TransaksiByStatus),
);
/**
 * The review form has no entry of its own here: pending_ulasan_row.tsx imports it directly and
 * passes the component to Get.to.
 */
export const DaftarPendingUlasan = lazyPage('DaftarPendingUlasan', () =>
  pages().then((m) => m.DaftarPendingUlasan),
);
/**
 * Not the same page as DaftarReturPage above; lazy_pages.ts takes the two from different folders,
 * so they must not be swapped.
 */
export const DaftarPengajuanRetur = lazyPage('DaftarPengajuanRetur', () =>
  pages().then((m) => m.DaftarPengajuanRetur),
);
export const EditProfile = lazyPage('EditProfile', () => pages().then((m) => m.EditProfile));
export const LacakPengiriman = lazyPage('LacakPengiriman', () => pages().then((m) => m.LacakPengiriman));
/**
 * Neither pages nor the loaders catch anything, so a failed download reaches lazyPage as a
 * rejected promise.
 */
export const ResetPasswordPage = lazyPage('ResetPasswordPage', () =>
  pages().then((m) => m.ResetPasswordPage),
);
