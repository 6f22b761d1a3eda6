/*
 * Shows the buyer's deposit balance above a paged list of entries, with buttons that lead to the
 * withdrawal and top-up forms. The page component registers the controller and starts the list
 * when the wrapper initialises. From then on the controller holds the state, and the observer part
 * chooses between a failure, a loading sign and the data. The rows come from the controller's
 * paging object, while the balance is read from its ledger data.
 */
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DepositController } from '@/controller/deposit_controller';
import { pressedDim } from '@/helper/on_pressed';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Pages } from '@/pages';
import { Get } from '@/platform/get';
import { PagedListView } from '@/views/widgets/forms/paged_list_view';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { DepositRow } from './components/deposit_row';

/**
 * The text is also the accessibility label, so a button is announced, and found in the tests, by
 * what it shows.
 */
function CardButton({ text, color, onPress }: { text: string; color: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressedDim(pressed)]}
    >
      <Text style={[styles.buttonText, { color }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The controller is read in here and not in the plain Body around it: a read outside an observer
 * is not tracked and would not redraw.
 */
const Content = observer(function Content({ c }: { c: DepositController }) {
  const saldo = c.dataMutasiDeposit.totalSaldo;
  // The failure takes the screen while there is no balance to show; once one is known, a failed
  // load leaves the data standing. Retry asks from 0, the start of the ledger.
  if (c.mutasiGagal !== null && saldo === undefined) {
    return <LoadFailed message={c.mutasiGagal} onRetry={() => void c.loadMutasiDeposit(0)} />;
  }
  // A reload hides the card and the list too, even with a balance at hand. The test is against
  // undefined, so an empty balance text would still be drawn.
  if (c.isLoading || saldo === undefined) return <LoadingProcess />;
  return (
    <>
      <View style={styles.card}>
        <Text style={styles.label}>Sisa Saldo</Text>
        <Text testID="total-saldo" style={[styles.saldo, { color: ThemeConstants.getColorThemeCss() }]}>
          {saldo}
        </Text>
        <View style={styles.buttons}>
          <CardButton
            text="Tarik Deposit"
            color="#F44336"
            onPress={() => void Get.toPage(Pages.formPenarikanDeposit)}
          />
          <CardButton
            text="Setor Deposit"
            color="#4CAF50"
            onPress={() => void Get.toPage(Pages.formSetorDeposit)}
          />
        </View>
      </View>
      <View style={styles.list}>
        <PagedListView
          testID="deposit-list"
          paging={c.pagingMutasiController}
          keyOf={(e, i) => `${e.id ?? 'x'}-${i}`}
          renderItem={(e) => <DepositRow controller={DepositController.to} item={e} />}
        />
      </View>
    </>
  );
});

/** The page keeps its app bar and back while it loads or after a failed load. */
function Body({ c }: { c: DepositController }) {
  // The bar sits outside Content, so swapping what Content shows does not touch it.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="page-Deposit Saya">
      <PageAppBar title="Deposit Saya" />
      <Content c={c} />
    </SafeAreaView>
  );
}

/** "Deposit Saya": the balance, the top-up and withdrawal forms, and the paged ledger. */
export function DaftarMutasiDeposit(): React.ReactElement {
  // The initialiser runs on mount and not on a redraw, so one visit to the page keeps working with
  // the same controller.
  const [c] = useState(() => DepositController.register());
  return (
    <StatefulWrapper onInit={() => c.startList()}>
      <Body c={c} />
    </StatefulWrapper>
  );
}

// opened by kind: the route name must survive minification
DaftarMutasiDeposit.displayName = 'DaftarMutasiDeposit';

/**
 * The list's flex gives it the height left under the card, within which it scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 10,
    marginTop: 4,
    borderRadius: 10,
    padding: 16,
    elevation: 1,
  },
  label: { fontSize: 14, color: '#616161' },
  saldo: { fontSize: 24, fontWeight: '700', marginVertical: 8 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { fontWeight: '700' },
  list: { flex: 1 },
});
