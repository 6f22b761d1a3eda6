import { listOf, wireRecord } from '@/models/wire';
import { Negara } from './negara';

/** The countries a new address may lie in, in the server's order. */
export class NegaraAlamat extends wireRecord({
  negaraOption: listOf(() => Negara),
}) {}
