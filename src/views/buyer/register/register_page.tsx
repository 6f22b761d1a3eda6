/*
 * Swaps between a full-page loading view and the registration form as the controller's `isLoading`
 * flips, redrawing through the observer wrapper. The form is unmounted while loading, so state
 * kept inside its components is lost then, while values on the controller remain.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { UserController } from '@/controller/user_controller';
import { Get, usePageTitle } from '@/platform/get';
import { BackArrow } from '@/views/login/components/back_arrow';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { Body } from './components/register_body';

/** The registration page of the route "/register". */
export const RegisterPage = observer(function RegisterPage(): React.ReactElement {
  // the sign-in page registered it; opened on its own, the page registers one
  const [controller] = useState(() => Get.put(new UserController()));
  usePageTitle('Registrasi Akun Baru');
  return (
    <SafeAreaView style={styles.page} testID="page-Register">
      {controller.isLoading ? (
        <LoadingProcess />
      ) : (
        <View style={styles.page}>
          <BackArrow />
          <Body controller={controller} />
        </View>
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

// Set outright, so the name does not hang on the function's own, which minification may change.
RegisterPage.displayName = 'RegisterPage';
