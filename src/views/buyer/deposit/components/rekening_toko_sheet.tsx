/*
 * Lists account labels in a sheet, narrows them by a typed search, and copies the number of the
 * one tapped. Typing goes through the delayed search, whose settled text decides which labels are
 * drawn. A tap starts the copy and closes the sheet without waiting for it, so the outcome is told
 * by a toast and not in the sheet.
 */
import { setStringAsync } from 'expo-clipboard';
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { nomorRekeningOf } from '@/controller/deposit_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { debugPrint } from '@/platform/log';
import { matchesSearch, useDelayedSearch } from '@/views/widgets/forms/delayed_search';
import { MaterialIcons } from '@/views/widgets/material_icon';
import { RoundedTextField } from '@/views/widgets/rounded_text_field';

/** Copies a store account's number (the label's digits) and says so. */
export async function salinNomorRekening(label: string): Promise<void> {
  // The label "BCA 8-730-123-456 a.n. PT Sumber Rejeki" gives "8730123456": the dashes and the
  // words are dropped.
  const digits = nomorRekeningOf(label);
  // The tap handler does not await this function, so a refused clipboard must be caught here;
  // otherwise it would end as an unhandled rejection and the buyer would be told nothing.
  try {
    await setStringAsync(digits);
    Utils.showToast(`${digits}\nBerhasil disalin`);
  } catch (e) {
    debugPrint('Copy failed', e);
    Utils.showToast('Nomor rekening gagal disalin');
  }
}

/** The store's accounts to transfer to; a tap copies the account number and closes the sheet. */
export function RekeningTokoSheet({ labels }: { labels: readonly string[] }): React.ReactElement {
  // Read through the hook, so the sheet keeps 70% of the window when that changes: 800 high gives
  // 560.
  const { height } = useWindowDimensions();
  // The search value trails the typing, so the list keeps its old rows until the typing has
  // paused.
  const [search, onChanged] = useDelayedSearch(true);
  return (
    <View testID="rekening-toko-sheet" style={[styles.sheet, { height: height * 0.7 }]}>
      <RoundedTextField hintText="Pilih Rekening" onChanged={onChanged} testID="rekening-toko-search" />
      <View style={styles.notice}>
        <Text style={styles.noticeText}>
          Klik icon salin di sebelah kanan dari daftar rekening berikut untuk menyalin nomor rekening.
        </Text>
      </View>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {labels.map((label, i) =>
          matchesSearch(label, search) ? (
            <Pressable
              // labels may repeat; their place keeps them apart
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the sheet is open
              key={i}
              accessibilityRole="button"
              accessibilityLabel={label}
              android_ripple={androidRipple}
              onPress={() => {
                // Not awaited: the sheet closes in the same tap, and the toast follows when the
                // copy has settled.
                void salinNomorRekening(label);
                Get.back();
              }}
              style={({ pressed }) => [styles.row, pressedDim(pressed)]}
            >
              <Text style={styles.label}>{label}</Text>
              <MaterialIcons name="content-copy" size={20} color="#616161" />
            </Pressable>
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The sheet has a set height, and the list's flex takes what the search and the notice leave, so
 * long lists scroll inside it.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 25, borderTopRightRadius: 25, padding: 16 },
  notice: {
    marginTop: 10,
    padding: 10,
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
  },
  noticeText: { color: '#F44336' },
  list: { flex: 1, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  label: { flex: 1, fontSize: 15, color: '#212121' },
});
