import type React from 'react';
import { PlaceholderPage } from '@/views/buyer/placeholder/placeholder_page';

/** The sign-in page; inside a tab of the main screen it has no back arrow. */
export function LoginPage({ showBack = true }: { showBack?: boolean }): React.ReactElement {
  return <PlaceholderPage title="Login" showBack={showBack} />;
}
