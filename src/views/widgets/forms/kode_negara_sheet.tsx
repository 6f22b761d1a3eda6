import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { UserController } from '@/controller/user_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import type { KodeNegara } from '@/models/kode_negara';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';

/** Whether an entry shows for the search text: by its prefix, or by its name in any letter case. */
export function matchesKode(kode: KodeNegara, search: string): boolean {
  if (search === '') return true;
  const nama = kode.nama ?? '';
  return (
    (kode.telepon ?? '').includes(search) ||
    nama.toLowerCase().includes(search.toLowerCase()) ||
    nama.toUpperCase().includes(search.toUpperCase())
  );
}

/** The dialling-code sheet: a search box whose text applies one second after each change, and the list. */
export const KodeNegaraSheet = observer(function KodeNegaraSheet({
  controller,
}: {
  controller: UserController;
}) {
  const [search, setSearch] = useState('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
    };
  }, []);

  const onChanged = (text: string) => {
    // every change waits its own second, in order; the last typed text stays
    const t = setTimeout(() => {
      timers.current.delete(t);
      debugPrint(text);
      setSearch(text);
    }, 1000);
    timers.current.add(t);
  };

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
