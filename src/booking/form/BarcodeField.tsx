import { I18n } from '../../foundation/I18n';
import type { FieldProps } from './FormField';
import { TextBoxField } from './TextField';

// No scan button: the app has no scanner scene that hands a code back to a form.

/** A text box for a code read off a label; every change reports the whole text. */
export function BarcodeField(props: FieldProps) {
  return <TextBoxField {...props} prefix={I18n.t(['WARRANTY', 'ENTER'])} />;
}

export default BarcodeField;
