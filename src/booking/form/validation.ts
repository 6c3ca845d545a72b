import { I18n } from '../../foundation/I18n';
import { log } from '../../foundation/log';
import { isRecord } from '../../store/payloadValues';
import type { FormDefinition, FormField } from './FormField';
import { translate } from './translate';

/** Field name to message. */
export type FormErrors = Record<string, string>;

/** Every definition of a form, those inside rows included. */
export function flatFields(fields: unknown): FormField[] {
  if (!Array.isArray(fields)) return [];
  return (fields as FormDefinition).flatMap((entry) => (Array.isArray(entry) ? entry : [entry])).filter(isRecord);
}

function isEmptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    (isRecord(value) && Object.keys(value).length === 0)
  );
}

/** "Invalid " and the title in lower case; scripts without case stay as they are. */
function defaultMessage(definition: FormField): string {
  return `${I18n.t(['FORM', 'INVALID_INPUT'])}${translate(definition.title).toLowerCase()}`;
}

function compiled(pattern: unknown): RegExp | undefined {
  if (typeof pattern !== 'string') return undefined;
  try {
    return new RegExp(pattern);
  } catch (error) {
    log(`form rule skipped: the pattern ${JSON.stringify(pattern)} does not compile`, error);
    return undefined;
  }
}

/** The message of one value of a field, or undefined when it passes. */
function checkValue(definition: FormField, value: unknown, position: number | undefined): string | undefined {
  const required = definition.customWarming || defaultMessage(definition);
  if (Array.isArray(value)) {
    if (definition.required && value.length === 0) return required;
    let message: string | undefined;
    value.forEach((element, index) => {
      message = checkValue(definition, element, index) ?? message;
    });
    return message;
  }
  if (definition.required && isEmptyValue(value)) return required;
  if (value === undefined || value === null || !Array.isArray(definition.rules)) return undefined;
  const matching = Array.isArray(definition.shouldMatch)
    ? position !== undefined && Boolean(definition.shouldMatch[position])
    : true;
  if (!matching) return undefined;
  for (const rule of definition.rules) {
    const pattern = compiled(isRecord(rule) ? rule.regex : undefined);
    if (pattern && !pattern.test(String(value))) {
      return typeof rule.message === 'string' && rule.message !== '' ? rule.message : defaultMessage(definition);
    }
  }
  return undefined;
}

/** The messages of the fields that fail; an empty record when the form passes. Never throws. */
export function validateForm(fields: unknown, values: unknown): FormErrors {
  const record = isRecord(values) ? values : {};
  const errors: FormErrors = {};
  for (const definition of flatFields(fields)) {
    const name = typeof definition.name === 'string' ? definition.name : '';
    const message = checkValue(definition, record[name], undefined);
    if (message !== undefined) errors[name] = message;
  }
  return errors;
}
