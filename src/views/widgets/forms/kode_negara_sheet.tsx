import { observer } from 'mobx-react-lite';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { UserController } from '@/controller/user_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import type { KodeNegara } from '@/models/kode_negara';
import { Get } from '@/platform/get';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';
import { matchesSearch, useDelayedSearch } from './delayed_search';

/** Whether an entry shows for the search text: by its prefix, or by its name in any letter case. */
export function matchesKode(kode: KodeNegara, search: string): boolean {
  if (search === '') return true;
  return (kode.telepon ?? '').includes(search) || matchesSearch(kode.nama, search);
}

/** The dialling-code sheet: a search box whose text applies one second after each change, and the list. */
export const KodeNegaraSheet = observer(function KodeNegaraSheet({
  controller,
}: {
  controller: UserController;
}) {
  const [search, onChanged] = useDelayedSearch(true);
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

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingLeft: 10, paddingTop: 20, paddingRight: 10, paddingBottom: 5 },
  search: { margin: 8 },
  list: { maxHeight: 420 },
  row: { paddingVertical: 14, paddingHorizontal: 12 },
});
