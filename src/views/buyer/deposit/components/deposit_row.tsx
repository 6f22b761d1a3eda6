/*
 * Draws one deposit entry of the ledger as a card and, on a tap, its details in a bottom sheet.
 * The row hands its own entry and controller to the sheet, so both work on the same object.
 * Neither is an observer: they show what they were given and change when their parent renders them
 * again. Cancelling goes from the sheet to the controller, and the sheet closes when the
 * controller accepts it.
 */
import type React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DepositController } from '@/controller/deposit_controller';
import { androidRipple, pressedDim } from '@/helper/on_pressed';
import type { DataDeposit } from '@/models/pembayaran/deposit/mutasi_deposit';
import { Get } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';
import { MaterialIcons } from '@/views/widgets/material_icon';

const GREEN = '#4CAF50';
const RED = '#F44336';
/**
 * Marks the values and the amount on the card; unlike green and red it says nothing about the
 * entry's status.
 */
const BLUE_GREY = '#546E7A';

/** A successful entry is green; any other status, also none, red. */
export function statusColor(entry: DataDeposit): string {
  // Only the flag counts, not the status text, so the colour and the words in the badge come from
  // two separate fields.
  return entry.isSukses ? GREEN : RED;
}

/**
 * A missing value is drawn as an empty text, so the row keeps its place. Leaving out last gives
 * undefined, which draws the divider; only the closing row passes it and goes without.
 */
function Detail({ label, value, last }: { label: string; value: string | undefined; last?: boolean }) {
  return (
    <View style={[styles.detailRow, !last && styles.divider]}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value ?? ''}</Text>
    </View>
  );
}

/** An entry's detail; "Batalkan" while the server allows it, with no question asked. */
export function DetailDepositInfo({
  controller,
  entry,
}: {
  /**
   * Passed in by the row rather than looked up, so the cancellation reaches the same controller
   * the row was drawn with.
   */
  controller: DepositController;
  /**
   * The object as it was at the tap; a ledger reloaded behind the open sheet doesn't swap it for a
   * newer entry.
   */
  entry: DataDeposit;
}): React.ReactElement {
  // The cancel button asks for isAllowCancel to be exactly true, so false and a missing flag both
  // hide it.
  return (
    <View style={styles.sheet} testID="detail-deposit">
      <View style={styles.closeRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          hitSlop={8}
          onPress={() => Get.back()}
          style={({ pressed }) => pressedDim(pressed)}
        >
          <MaterialIcons name="close" size={24} color="#424242" />
        </Pressable>
      </View>
      <Text style={styles.heading}>Detail</Text>
      <Detail label="Kode Transaksi" value={entry.kodeTransaksi} />
      <Detail label="Nama Pelanggan" value={entry.namaPelanggan} />
      <Detail label="Metode Pembayaran" value={entry.displayMetodePembayaran} />
      <Detail label="Jumlah Pembayaran" value={entry.displayJumlahPembayaran} />
      <Detail label="Waktu Pembayaran" value={entry.waktuPembayaran} />
      <Detail label="Status Pembayaran" value={entry.displayStatusPembayaran} />
      <Detail label="Catatan" value={entry.catatan} last />
      {entry.isAllowCancel === true && (
        <View style={styles.cancel}>
          <DefaultButton
            testID="batalkan-deposit"
            text="Batalkan"
            press={() => {
              // The sheet closes only when cancelEntry returns a truthy value; otherwise it stays
              // open on the same entry and the button can be pressed again.
              if (controller.cancelEntry(entry)) Get.back();
            }}
          />
        </View>
      )}
    </View>
  );
}

/** One ledger entry; a tap shows its detail. */
export function DepositRow({
  controller,
  item,
}: {
  controller: DepositController;
  item: DataDeposit;
}): React.ReactElement {
  // An entry without a status text still gets its badge, empty but there, so the right column
  // keeps its shape.
  const status = item.displayStatusPembayaran ?? '';
  // An entry without an id gets the testID deposit-row-x, and several such entries would share it.
  // The other texts fall back to empty, so a sparse entry still draws a full card.
  return (
    <Pressable
      testID={`deposit-row-${item.id ?? 'x'}`}
      accessibilityRole="button"
      accessibilityLabel={`Deposit ${item.kodeTransaksi ?? ''}`}
      android_ripple={androidRipple}
      onPress={() => {
        // Called before the sheet is put up, so the controller has noted the opening by the time
        // the cancel button can be pressed.
        controller.detailOpened();
        // The promise of the sheet is dropped on purpose with void: nothing in the row waits for
        // the sheet to close.
        void Get.bottomSheet(<DetailDepositInfo controller={controller} entry={item} />);
      }}
      style={({ pressed }) => [styles.card, pressedDim(pressed)]}
    >
      <View style={styles.left}>
        <Text style={styles.line}>
          Kode : <Text style={styles.value}>{item.kodeTransaksi ?? ''}</Text>
        </Text>
        <Text style={styles.line}>
          Jenis : <Text style={styles.value}>{item.jenis ?? ''}</Text>
        </Text>
        <Text style={styles.line}>
          Metode : <Text style={styles.value}>{item.displayMetodePembayaran ?? ''}</Text>
        </Text>
        <Text style={styles.caption}>{item.waktuPembayaran ?? ''}</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.amount}>{item.displayJumlahPembayaran ?? ''}</Text>
        <View style={styles.badge}>
          <Text testID="deposit-status" style={[styles.status, { color: statusColor(item) }]}>
            {status}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The card's columns share the width 2 to 3: with 300 points inside the padding, the left gets 120
 * and the right 180. In the sheet, label and value take half each, so the values line up from row
 * to row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  left: { flex: 2, gap: 2 },
  right: { flex: 3, alignItems: 'flex-end', justifyContent: 'center', gap: 6 },
  line: { fontSize: 13, color: '#212121' },
  value: { fontWeight: '600', color: BLUE_GREY },
  caption: { fontSize: 12, color: '#757575', marginTop: 2 },
  amount: { fontSize: 17, fontWeight: '700', color: BLUE_GREY },
  badge: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  status: { fontSize: 12, fontWeight: '600' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  closeRow: { alignItems: 'flex-end' },
  heading: { fontSize: 18, fontWeight: '700', color: '#212121', marginBottom: 12 },
  detailRow: { flexDirection: 'row', paddingVertical: 10 },
  divider: { borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  detailLabel: { flex: 1, color: '#616161' },
  detailValue: { flex: 1, color: '#212121' },
  cancel: { marginTop: 16 },
});
