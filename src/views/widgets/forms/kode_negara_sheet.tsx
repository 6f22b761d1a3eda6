/*
 * Lets the buyer pick a dialling code: a button shows the controller's selected code and opens a
 * sheet that filters the controller's list by a delayed search text. A tapped row is written to
 * the controller and the sheet closes, so the choice travels through the controller and not
 * through the sheet's result. Button and sheet are observers and redraw when observable state they
 * read changes.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { UserController } from '@/controller/user_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { MaterialGrey } from '@/helper/theme_const';
import type { KodeNegara } from '@/models/kode_negara';
import { Get } from '@/platform/get';
import { ButtonAltDropdown } from '@/views/widgets/button_alt_dropdown';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { matchesSearch, useDelayedSearch } from './delayed_search';

/** Whether an entry shows for the search text: by its prefix, or by its name in any letter case. */
export function matchesKode(kode: KodeNegara, search: string): boolean {
  if (search === '') return true;
  // The prefix matches at any position, not just its start: "+62" is found by "62" and by "2". A
  // missing prefix counts as empty text, which leaves the name to decide.
  return (kode.telepon ?? '').includes(search) || matchesSearch(kode.nama, search);
}

/** The dialling-code sheet: a search box whose text applies one second after each change, and the list. */
export const KodeNegaraSheet = observer(function KodeNegaraSheet({
  controller,
}: {
  controller: UserController;
}) {
  // Passing true logs each text as it is applied. The list below follows this delayed text, so it
  // lags behind what the field shows.
  const [search, onChanged] = useDelayedSearch(true);
  // Reading the list during render is what lets the observer follow it. The filter also builds a
  // new array, which FlatList needs to notice a change.
  const shown = controller.listKodeNegara.filter((k) => matchesKode(k, search));
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <SafeAreaView edges={['bottom']} style={styles.sheet} testID="kode-sheet">
        <View style={styles.search}>
          <RoundedTextField hintText="Cari kode telepon negara" onChanged={onChanged} testID="kode-search" />
        </View>
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(k, i) => String(k.id ?? `i${i}`)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              testID={`kode-${item.id}`}
              accessibilityRole="button"
              accessibilityLabel={`${item.telepon ?? ''} - ${item.nama ?? ''}`}
              android_ripple={androidRipple}
              onPress={() => {
                // The choice is stored before the sheet closes, so the button can show it by the
                // time it is uncovered.
                controller.pilihKodeNegara(item);
                Get.back();
              }}
              style={({ pressed }) => [styles.row, pressedDim(pressed)]}
            >
              <Text>{`${item.telepon ?? ''} - ${item.nama ?? ''}`}</Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </KeyboardAvoidingView>
  );
});

/** The dialling-code drop-down of the buyer's forms: the chosen code, and a tap opens the sheet. */
export const KodeNegaraButton = observer(function KodeNegaraButton({
  controller,
  testID,
}: {
  controller: UserController;
  testID: string;
}) {
  // The placeholder text, the lighter grey and the spoken label all depend on this being
  // undefined.
  const kode = controller.selectedKodeNegara.telepon;
  return (
    <ButtonAltDropdown
      text={kode ?? 'Kode'}
      textColor={kode === undefined ? MaterialGrey[500] : MaterialGrey[700]}
      accessibilityLabel={kode === undefined ? 'Pilih kode telepon' : `Kode telepon ${kode}`}
      onTap={() => void Get.bottomSheet(<KodeNegaraSheet controller={controller} />)}
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 5 },
  search: { margin: 8 },
  list: { maxHeight: 420 },
  row: { paddingVertical: 14, paddingHorizontal: 12 },
});
