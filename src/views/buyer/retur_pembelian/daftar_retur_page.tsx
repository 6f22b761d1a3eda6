// the order-history tab opens the returns list from here
export { DaftarReturPage } from './general/daftar_retur_page';
