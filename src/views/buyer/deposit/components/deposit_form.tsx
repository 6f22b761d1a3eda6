import type React from 'react';
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DepositController } from '@/controller/deposit_controller';
import { Get } from '@/platform/get';
import { DefaultButton } from '@/views/widgets/default_button';
import { formStyles } from '@/views/widgets/forms/form_parts';
import { LoadFailed } from '@/views/widgets/load_failed';
import { LoadingProcess } from '@/views/widgets/loading_process';
import { PageAppBar } from '@/views/widgets/page_app_bar';
import { RoundedTextField, TextEditingController } from '@/views/widgets/rounded_text_field';

export type TextFields<T> = { [K in keyof T]: TextEditingController };

/**
 * The ledger's controller (or one of its own when none is registered), one
 * field per text, filled from a draft when the form opens again, and the
 * submit that sends the fields' texts once.
 */
export function useDepositForm<T extends { [K in keyof T]: string }>(
  keys: readonly (keyof T & string)[],
  saved: T | undefined,
  send: (c: DepositController, texts: T) => boolean,
): { c: DepositController; fields: TextFields<T>; submit: () => void } {
  const [c] = useState(() => DepositController.register());
  const [fields] = useState(
    () => Object.fromEntries(keys.map((k) => [k, new TextEditingController(saved?.[k])])) as TextFields<T>,
  );
  // once the save has left the form closes, before the answer (a toast over the ledger)
  const submit = () => {
    if (send(c, Object.fromEntries(keys.map((k) => [k, fields[k].text])) as T)) Get.back();
  };
  return { c, fields, submit };
}

/** A deposit form's page: its load, then its own entries, the note and "Simpan". */
export function DepositFormPage({
  title,
  failed,
  loaded,
  onRetry,
  catatan,
  submit,
  children,
}: {
  title: string;
  /** why the form could not be loaded; null while nothing failed */
  failed: string | null;
  loaded: boolean;
  onRetry: () => void;
  catatan: TextEditingController;
  submit: () => void;
  children: ReactNode;
}): React.ReactElement {
  return (
    <SafeAreaView style={formStyles.page} testID={`page-${title}`}>
      <PageAppBar title={title} />
      {failed !== null ? (
        <LoadFailed message={failed} onRetry={onRetry} />
      ) : !loaded ? (
        <LoadingProcess />
      ) : (
        <ScrollView contentContainerStyle={formStyles.content} keyboardShouldPersistTaps="handled">
          {children}
          <RoundedTextField
            testID="catatan"
            controller={catatan}
            hintText="Catatan"
            onSubmitEditing={submit}
          />
          <View style={formStyles.submit}>
            <DefaultButton testID="simpan-deposit" text="Simpan" press={submit} />
          </View>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/** The grey box of a deposit form's instructions. */
export const noteStyles = StyleSheet.create({
  note: {
    backgroundColor: '#F5F5F5',
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 12,
    marginBottom: 8,
  },
});
