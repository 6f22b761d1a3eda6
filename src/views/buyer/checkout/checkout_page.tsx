import type React from 'react';
import { useEffect } from 'react';
import { CartController } from '@/controller/cart_controller';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export function CheckoutPage(): React.ReactElement {
  // every build lets the checkout buttons work again
  useEffect(() => {
    CartController.to.setCheckoutClicked(false);
  });
  return <PlaceholderPage title="Checkout" />;
}
