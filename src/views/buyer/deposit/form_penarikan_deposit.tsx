/*
 * Draws the withdrawal form and hands what the buyer enters to the controller. The typed texts
 * live in fields kept by the form hook, while the chosen account, the bank and the loaded options
 * live in the controller. The wrapper starts the form on opening, with a draft if there is one,
 * and the observer body redraws as the controller's data arrives. Submitting passes the texts back
 * to the controller, which already holds the choices.
 */
import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DepositController, TarikDraft, TarikTexts } from '@/controller/deposit_controller';
import { StatefulWrapper } from '@/helper/statefulwrapper';
import { ThemeConstants } from '@/helper/theme_const';
import { Section } from '@/views/widgets/forms/form_parts';
import { DepositFormPage, noteStyles, type TextFields, useDepositForm } from './components/deposit_form';
import { KursJumlah } from './components/kurs_jumlah';
import { PilihRekening } from './components/rekening_baru';

/** The moment of the request as shown on the form: the device's clock. */
export function waktuPermintaan(now: Date): string {
  // 24 December 2026, half past two in the afternoon, gives "24-Dec-2026 14:30:00". It is for
  // display: the time is not read back when the form is submitted.
  return format(now, 'dd-MMM-yyyy HH:mm:ss');
}

type Texts = TextFields<TarikTexts>;

/**
 * These four names decide which text fields the hook makes; as const keeps them as literal types
 * instead of plain strings.
 */
const KEYS = ['jumlah', 'nomorRekening', 'atasNama', 'catatan'] as const;

/**
 * An observer, so it redraws when the controller's data or choices change. The request time is
 * taken anew on each redraw and does not tick in between.
 */
const Body = observer(function Body({
  c,
  texts,
  submit,
}: {
  c: DepositController;
  texts: Texts;
  submit: () => void;
}) {
  // Read on each render, so when the controller puts a new data object in place, the options and
  // the balance both follow it.
  const data = c.dataTarikDeposit;
  const store = ThemeConstants.getColorThemeCss();
  return (
    <DepositFormPage
      title="Penarikan Deposit"
      failed={c.tarikGagal}
      loaded={c.isTarikDepositFormLoaded}
      onRetry={() => void c.formTarikDeposit()}
      catatan={texts.catatan}
      submit={submit}
    >
      <View style={noteStyles.note}>
        <Text style={styles.noteText}>Mohon isikan rekening bank tujuan penarikan saldo deposit Anda</Text>
      </View>
      <PilihRekening
        title="Rekening Tujuan"
        dropdown={{
          testID: 'dropdown-rekening-tujuan',
          options: data.tujuanRekeningOption,
          prompt: 'Pilih Rekening Tujuan',
          hintText: 'Pilih Rekening Tujuan',
        }}
        onChosen={(k) => c.setSelectedRekeningTujuan(k)}
        c={c}
        chosen={c.selectedRekeningTujuan}
        bankOption={data.bankOption}
        bankPrompt="Pilih Nama Bank"
        bankHint="Masukkan Nama Bank Asal"
        nomorRekening={texts.nomorRekening}
        atasNama={texts.atasNama}
        onSubmit={submit}
      />
      <Section title="Saldo Deposit">
        <Text testID="saldo-deposit" style={[styles.saldo, { color: store }]}>
          {data.saldoDeposit ?? ''}
        </Text>
      </Section>
      <Section title="Jumlah Penarikan">
        <KursJumlah
          c={c}
          kursOption={data.kursOption}
          jumlah={texts.jumlah}
          onSubmit={submit}
          testID="jumlah-penarikan"
          hintText="Jumlah Penarikan"
        />
      </Section>
      <Section title="Waktu Permintaan">
        <Text testID="waktu-permintaan" style={{ color: store }}>
          {waktuPermintaan(new Date())}
        </Text>
      </Section>
    </DepositFormPage>
  );
});

/** "Penarikan Deposit": the buyer asks for a payout to an own account. */
export function FormPenarikanDeposit({ draft }: { draft?: TarikDraft }): React.ReactElement {
  // Without a draft the optional chain gives undefined, and there are no earlier texts to pass on.
  // With one, the texts typed before go back into the fields.
  const {
    c,
    fields: texts,
    submit,
  } = useDepositForm<TarikTexts>(KEYS, draft?.texts, (c, t) => c.submitTarikDeposit(t));
  // The same draft goes to the controller too, since the hook is given just its texts and the
  // choices are held over there.
  return (
    <StatefulWrapper onInit={() => c.startTarikForm(draft)}>
      <Body c={c} texts={texts} submit={submit} />
    </StatefulWrapper>
  );
}

// The route is named after the component, as in "/FormPenarikanDeposit", so the name is set
// outright and does not depend on the function's own name.
FormPenarikanDeposit.displayName = 'FormPenarikanDeposit';

const styles = StyleSheet.create({
  noteText: { color: '#424242', textAlign: 'center' },
  saldo: { fontSize: 20, fontWeight: '700' },
});
