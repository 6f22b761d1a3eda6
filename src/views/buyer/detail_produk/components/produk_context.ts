import { createContext, useContext } from 'react';
import { ProdukController } from '@/controller/produk_controller';

/** The controller of the product page a part is drawn in. */
export const ProdukContext = createContext<ProdukController | null>(null);

/**
 * The product page's own controller; outside a page (a sheet over it) the
 * topmost product page's.
 */
export function useProdukController(): ProdukController {
  return useContext(ProdukContext) ?? ProdukController.to;
}

/** The same, looked up only when an action asks for it. */
export function useProdukLookup(): () => ProdukController {
  const own = useContext(ProdukContext);
  return () => own ?? ProdukController.to;
}
