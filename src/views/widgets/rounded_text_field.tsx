import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { type KeyboardTypeOptions, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCss } from '@/helper/hex_color';
import { pressedDim } from '@/helper/on_pressed';
import { errorRed, MaterialGrey, ThemeConstants } from '@/helper/theme_const';

/** The text of a field, owned by the page; the field writes every change into it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/** A field's error text; null or undefined when the value is fine. */
export type Validator = (value: string) => string | null | undefined;

interface FormField {
  validate(): boolean;
  save(): void;
}

/** The fields of one form: validate them all, then save them all. */
export class FormState {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every validator and shows its message under its field; true when none failed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Hands every field's value to its onSaved. */
  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormContext = createContext<FormState | null>(null);

/** Puts the fields inside it under one FormState. */
export function Form({ state, children }: { state: FormState; children?: ReactNode }) {
  return <FormContext.Provider value={state}>{children}</FormContext.Provider>;
}

export interface RoundedTextFieldProps {
  initialValue?: string;
  controller?: TextEditingController;
  hintText?: string;
  validator?: Validator;
  onSaved?: (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  /** 1 by default; null lets the field grow without a limit */
  maxLines?: number | null;
  minLines?: number;
  onTap?: () => void;
  onChanged?: (value: string) => void;
  accessibilityLabel?: string;
  testID?: string;
  /** the keyboard's Enter (a hardware keyboard's too): submits the form the field is in */
  onSubmitEditing?: () => void;
}

/** The rounded, grey-filled form field; its border takes the store colour while focused. */
export const RoundedTextField = observer(function RoundedTextField({
  initialValue,
  controller,
  hintText,
  validator,
  onSaved,
  keyboardType,
  readOnly = false,
  maxLines = 1,
  minLines,
  onTap,
  onChanged,
  accessibilityLabel,
  testID,
  onSubmitEditing,
}: RoundedTextFieldProps) {
  const form = useContext(FormContext);
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const value = controller ? controller.text : ownText;

  // The form asks at any time: read the latest value and actions through a ref.
  const latest = useRef({ value, validator, onSaved });
  latest.current = { value, validator, onSaved };
  useEffect(() => {
    if (form === null) return;
    return form.register({
      validate() {
        const message = latest.current.validator?.(latest.current.value);
        const failed = message !== null && message !== undefined;
        setError(failed ? message : null);
        return !failed;
      },
      save() {
        latest.current.onSaved?.(latest.current.value);
      },
    });
  }, [form]);

  const store = ThemeConstants.getColorThemeCss();
  const multiline = maxLines !== 1 || (minLines ?? 1) > 1;
  // A read-only field that opens a chooser: the whole field takes the tap and the label.
  const tappable = readOnly && onTap !== undefined;
  const label = accessibilityLabel ?? hintText;
  const input = (
    <TextInput
      testID={testID}
      accessibilityLabel={tappable ? undefined : label}
      value={value}
      onChangeText={(text) => {
        if (controller) controller.setText(text);
        setOwnText(text);
        onChanged?.(text);
      }}
      placeholder={hintText}
      placeholderTextColor={toCss(MaterialGrey[500])}
      keyboardType={keyboardType}
      readOnly={readOnly}
      multiline={multiline}
      numberOfLines={multiline ? (minLines ?? maxLines ?? undefined) : undefined}
      onPress={tappable ? undefined : onTap}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onSubmitEditing={multiline ? undefined : onSubmitEditing}
      cursorColor={store}
      selectionColor={store}
      style={[
        styles.input,
        tappable && styles.passThrough,
        multiline && styles.multiline,
        focused ? { borderColor: store, borderWidth: 2 } : styles.idleBorder,
      ]}
    />
  );
  return (
    <View>
      {tappable ? (
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={label}
          style={({ pressed }) => pressedDim(pressed)}
        >
          {input}
        </Pressable>
      ) : (
        input
      )}
      {error !== null && <Text style={styles.error}>{error}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  input: {
    fontSize: 14,
    color: 'rgba(0,0,0,0.87)',
    backgroundColor: toCss(MaterialGrey[200]),
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    minHeight: 48,
  },
  multiline: { textAlignVertical: 'top' },
  passThrough: { pointerEvents: 'none' },
  idleBorder: { borderColor: toCss(MaterialGrey[200]), borderWidth: 1 },
  error: { color: toCss(errorRed), fontSize: 12, marginTop: 6, marginLeft: 12 },
});
