import type { PickedImage } from '@/platform/image_picker';

/** The texts a top-up form holds itself. */
export interface SetorTexts {
  jumlah: string;
  nomorRekening: string;
  atasNama: string;
  waktu: string;
  catatan: string;
}

/** The texts a withdrawal form holds itself. */
export type TarikTexts = Omit<SetorTexts, 'waktu'>;

/** A top-up as the buyer filled it in: the form opens with it again when the store has nothing of it. */
export interface SetorDraft {
  texts: SetorTexts;
  rekeningAsal: string;
  rekeningTujuan: string;
  kurs: string;
  bank: string;
  bukti: PickedImage | null;
}

/** A withdrawal as the buyer filled it in. */
export interface TarikDraft {
  texts: TarikTexts;
  rekeningTujuan: string;
  kurs: string;
  bank: string;
}
