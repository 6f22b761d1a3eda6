import { format } from 'date-fns/format';
import type React from 'react';
import { createElement, useState } from 'react';
import { clampWaktu, EARLIEST_PAYMENT_TIME, formatWaktuPembayaran } from './waktu_format';
import type { WaktuPickerFieldProps } from './waktu_picker_types';

const INPUT = "yyyy-MM-dd'T'HH:mm";

/** the font stack the web build's texts use */
export const APP_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The payment-time field of the browser: its own date-and-time input, 1 January 2021 up to now. */
export function WaktuPickerField({
  value,
  hintText,
  onPicked,
  testID,
}: WaktuPickerFieldProps): React.ReactElement {
  const [openedAt, setOpenedAt] = useState(() => new Date());
  const shown = value === '' ? '' : value.slice(0, 16).replace(' ', 'T');
  return createElement('input', {
    type: 'datetime-local',
    lang: 'id-ID',
    'data-testid': testID,
    'aria-label': hintText,
    placeholder: hintText,
    value: shown,
    min: format(EARLIEST_PAYMENT_TIME, INPUT),
    max: format(openedAt, INPUT),
    onFocus: () => setOpenedAt(new Date()),
    onChange: (e: { target: { value: string } }) => {
      const picked = new Date(e.target.value);
      if (!Number.isNaN(picked.getTime())) onPicked(formatWaktuPembayaran(clampWaktu(picked, openedAt)));
    },
    style: {
      fontSize: 14,
      padding: 12,
      minHeight: 48,
      boxSizing: 'border-box',
      width: '100%',
      borderRadius: 10,
      border: '1px solid #eeeeee',
      backgroundColor: '#eeeeee',
      // the face the app's texts draw in; a bare input would take the browser's serif
      fontFamily: APP_FONT,
    },
  });
}
