import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

export function ProfilePage(): React.ReactElement {
  return <PlaceholderPage title="Profile" />;
}
