/*
 * Two bottom sheets around one voucher: one takes a code and applies it, the other shows the
 * applied code and removes it. Both go through the shared CheckoutController and follow its
 * isVoucherSent flag: while it is set, the button and the field's submit have no handler, so a
 * second request can't be started from here. Each sheet closes itself only when the controller's
 * call returns a truthy value.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckoutController } from '@/controller/checkout_controller';
import { Utils } from '@/helper/utils';
import { Get } from '@/platform/get';
import { RisesWithKeyboard } from '@/views/buyer/cart/components/form_catatan';
import { DefaultButton } from '@/views/widgets/default_button';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';

/** The sheet that takes a voucher code; it closes as soon as the code goes out. */
export const VoucherApply = observer(function VoucherApply() {
  // The lazy initialiser makes the text controller once per mounted sheet, so a re-render caused
  // by isVoucherSent keeps what was typed.
  const [text] = useState(() => new TextEditingController());
  const c = CheckoutController.to;
  const sent = c.isVoucherSent;
  const apply = () => {
    // Only an exactly empty text stops here with a toast; a code of spaces would still reach
    // gunakanVoucher.
    if (text.text === '') {
      Utils.showToast('Masukkan kode voucher Anda');
      return;
    }
    // A falsy result leaves the sheet open with its text in place, so the buyer can correct the
    // code or press again.
    if (c.gunakanVoucher(text.text)) Get.back();
  };
  return (
    <RisesWithKeyboard>
      <View style={styles.sheet} testID="voucher-apply">
        <Text style={styles.heading}>Kode Voucher</Text>
        <Text style={styles.text}>
          Apabila Anda memiliki kode voucher, masukkan kode voucher Anda untuk mendapatkan potongan harga
          khusus dari kami
        </Text>
        <RoundedTextField
          controller={text}
          hintText="Masukkan Kode Voucher"
          accessibilityLabel="Kode Voucher"
          testID="voucher-field"
          onSubmitEditing={sent ? undefined : apply}
        />
        <View style={styles.button}>
          <DefaultButton text="Gunakan Voucher" press={sent ? undefined : apply} testID="voucher-gunakan" />
        </View>
      </View>
    </RisesWithKeyboard>
  );
});

/** The sheet of an applied voucher, with its removal. */
export const VoucherRemove = observer(function VoucherRemove({ displayVoucher }: { displayVoucher: string }) {
  const c = CheckoutController.to;
  // Read during render, not inside remove, so the observer draws the button again when the flag
  // changes.
  const sent = c.isVoucherSent;
  const remove = () => {
    if (c.hapusVoucher()) Get.back();
  };
  return (
    <View style={styles.sheet} testID="voucher-remove">
      <Text style={[styles.text, styles.center]}>Kode voucher yang digunakan</Text>
      <Text style={[styles.heading, styles.center]}>{displayVoucher}</Text>
      <View style={styles.button}>
        <DefaultButton text="Hapus Voucher" press={sent ? undefined : remove} testID="voucher-hapus" />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 20,
  },
  heading: { fontSize: 18, fontWeight: '700', color: '#000000', marginBottom: 8 },
  text: { fontSize: 13, color: '#616161', marginBottom: 12 },
  center: { textAlign: 'center' },
  button: { marginTop: 16 },
});
