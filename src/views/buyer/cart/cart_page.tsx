import type React from 'react';
import { useState } from 'react';
import { CartController } from '@/controller/cart_controller';
import { Get } from '@/platform/get';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export function CartPage(): React.ReactElement {
  useState(() => Get.put(new CartController()));
  return <PlaceholderPage title="Keranjang Anda" />;
}

// opened by kind: the route name must survive minification
CartPage.displayName = 'CartPage';
