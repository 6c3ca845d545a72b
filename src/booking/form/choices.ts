import { isRecord } from '../../store/payloadValues';
import type { FieldItems, FieldOption } from './FormField';

/** The choices a field was given; a text or anything else is no choice. */
export function choicesOf(items: FieldItems | unknown): FieldOption[] {
  return Array.isArray(items) ? (items.filter(isRecord) as unknown as FieldOption[]) : [];
}

/** A choice's label as text: a number by its digits. */
export function labelText(label: unknown): string {
  if (typeof label === 'string') return label;
  return typeof label === 'number' && Number.isFinite(label) ? String(label) : '';
}
