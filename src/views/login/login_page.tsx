import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserController } from '@/controller/user_controller';
import { Get, usePageTitle } from '@/platform/get';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { BackArrow } from './components/back_arrow';
import { Body, storeName } from './components/login_body';

/**
 * The sign-in page. Opened on its own it has a back arrow at the top; inside
 * a tab of the main screen it has none.
 */
export const LoginPage = observer(function LoginPage({
  showBack = true,
}: {
  showBack?: boolean;
}): React.ReactElement {
  // registers the page's controller; one registered already stays in place
  const [controller] = useState(() => Get.put(new UserController()));
  // inside a tab the main screen's own title stays
  usePageTitle(showBack ? storeName() : '');
  return (
    <SafeAreaView style={styles.page} testID="page-Login">
      {controller.isLoading ? (
        <LoadingProcess />
      ) : (
        <View style={styles.page}>
          {showBack && <BackArrow />}
          <Body controller={controller} />
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

LoginPage.displayName = 'LoginPage';
