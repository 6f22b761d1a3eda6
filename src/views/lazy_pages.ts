// Phones take every page from the one bundle; the web build loads them on demand
// (lazy_pages.web.ts).

export { AlamatPage } from '@/views/buyer/alamat/alamat_page';
export { TambahAlamatPage } from '@/views/buyer/alamat/tambah_alamat_page';
export { DetailBlogPage } from '@/views/buyer/blog/detail_blog_page';
export { ListBlogPage } from '@/views/buyer/blog/list_blog_page';
export { CartPage } from '@/views/buyer/cart/cart_page';
export { CheckoutPage } from '@/views/buyer/checkout/checkout_page';
export { DaftarMutasiDeposit } from '@/views/buyer/deposit/daftar_mutasi_deposit';
export { FormPenarikanDeposit } from '@/views/buyer/deposit/form_penarikan_deposit';
export { FormSetorDeposit } from '@/views/buyer/deposit/form_setor_deposit';
export { DetailPage } from '@/views/buyer/detail_page';
export { DetailProdukScreen } from '@/views/buyer/detail_produk/detail_produk_screen';
export { OnlinePaymentWebView } from '@/views/buyer/pembayaran/online/online_payment_webview';
export { PembayaranPage } from '@/views/buyer/pembayaran/pembayaran_page';
export { FormKonfirmasiTransfer } from '@/views/buyer/pembayaran/transfer/form_konfirmasi_transfer';
export { FormKonfirmasiTunai } from '@/views/buyer/pembayaran/tunai/form_konfirmasi_tunai';
export { EditProfile } from '@/views/buyer/profile/edit_profile';
export { HelpCenterPage } from '@/views/buyer/profile/help_center_page';
export { MainProfileSaya } from '@/views/buyer/profile/main_profile_saya';
export { ProdukFavoritPage } from '@/views/buyer/profile/produk_favorit_page';
export { ProfilePage } from '@/views/buyer/profile/profile_page';
export { RegisterPage } from '@/views/buyer/register/register_page';
export { DaftarPengajuanRetur } from '@/views/buyer/retur_pembelian/daftar_pengajuan_retur';
export { DetailPengajuan } from '@/views/buyer/retur_pembelian/detail/detail_pengajuan';
export { FormPengajuanRetur } from '@/views/buyer/retur_pembelian/form_pengajuan/form_pengajuan_retur';
export { DaftarReturPage } from '@/views/buyer/retur_pembelian/general/daftar_retur_page';
export { SearchPage } from '@/views/buyer/search/search_page';
export { LacakPengiriman } from '@/views/buyer/transaksi/components/lacak_pengiriman';
export { TransaksiByStatus } from '@/views/buyer/transaksi/components/transaksi_by_status';
export { DetailTransaksiPage } from '@/views/buyer/transaksi/detail_transaksi_page';
export { MainTransaksi } from '@/views/buyer/transaksi/main_transaksi';
export { DaftarPendingUlasan } from '@/views/buyer/ulasan/daftar_pending_ulasan';
export { LoginPage } from '@/views/login/login_page';
export { ResetPasswordPage } from '@/views/login/reset_password_page';
export { ListNotifikasi } from '@/views/notifikasi/list_notifikasi';
