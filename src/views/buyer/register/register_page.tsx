import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export function RegisterPage(): React.ReactElement {
  return <PlaceholderPage title="Register" />;
}
