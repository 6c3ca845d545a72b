import { I18n } from '../../foundation/I18n';

/** A key path gives its text in the current language; a text is given back; anything else is the empty text. */
export function translate(title: unknown): string {
  if (Array.isArray(title)) return I18n.t(title.map(String));
  return typeof title === 'string' ? title : '';
}
