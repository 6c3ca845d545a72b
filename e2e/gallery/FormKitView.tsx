// The gallery's form kit: the drop-down picker as a filter sheet stacks it (one per category, earlier ones over
// later ones), so a test can see an open list cover the pickers below it; and the form kit's kinds that no
// booking form uses, in a form whose values and check result the page shows.
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { FormDefinition } from '../../src/booking/form/FormField';
import { SimpleForm } from '../../src/booking/form/SimpleForm';
import { GlobalStyles } from '../../src/foundation/GlobalStyles';
import { I18n } from '../../src/foundation/I18n';
import { OverlayHost } from '../../src/platform/overlay';
import DropdownPicker, { type DropdownItem } from '../../src/shell/dropdown/DropdownPicker';
import { loadAppFonts } from '../../src/shell/fonts/loadAppFonts';

/**
 * Three shapes of list: eight districts whose values run from 1 (Central) to 8 (Sai Kung), as the
 * index starts at 0; a short list of string values with one empty label; and a list with no items.
 * The ids key the chosen values and end the test ids, so they have to stay distinct.
 */
const CATEGORIES: { id: string; label: string; items: DropdownItem[] }[] = [
  {
    id: 'district',
    label: 'District',
    items: ['Central', 'Wan Chai', 'Causeway Bay', 'Mong Kok', 'Tsim Sha Tsui', 'Sha Tin', 'Tuen Mun', 'Sai Kung'].map(
      (label, n) => ({ label, value: n + 1 }),
    ),
  },
  {
    id: 'service',
    label: 'Service',
    items: [
      { label: 'Dine-in', value: 'dine' },
      { label: 'Takeaway', value: 'take' },
      { label: '', value: 'blank' },
    ],
  },
  { id: 'hours', label: 'Opening hours', items: [] },
];

/**
 * The pickers hold neither their open state nor their choice: both come from here and change
 * through the callbacks. The zIndex falls by 10 with each position, 999 for District, 989 for
 * Service and 979 for Opening hours, which puts an earlier picker's list over the later pickers.
 */
function Dropdowns({ dark }: { dark: boolean }) {
  // The id of the one open picker, or null, so opening one closes the other. onClose clears it
  // only while it still names its own category: if Service opens while District is open, a late
  // close from District finds "service" here and leaves it alone.
  const [open, setOpen] = useState<string | null>(null);
  // Chosen values by category id. A category without an entry is passed on as null, and choosing
  // Wan Chai makes the printed text {"district":2}.
  const [chosen, setChosen] = useState<Record<string, string | number>>({});
  const ink = dark ? '#ffffff' : GlobalStyles.colorsOptions.textColor;
  return (
    <ScrollView
      style={{ backgroundColor: dark ? GlobalStyles.darkModeColors.dark : '#f7f7f7' }}
      contentContainerStyle={styles.page}
    >
      <Text style={[styles.heading, { color: ink }]}>Filter</Text>
      {CATEGORIES.map((category, position) => (
        <DropdownPicker
          key={category.id}
          items={category.items}
          value={chosen[category.id] ?? null}
          placeholder={category.label}
          open={open === category.id}
          onOpen={() => setOpen(category.id)}
          onClose={() => setOpen((now) => (now === category.id ? null : now))}
          onSelect={(item) => setChosen((old) => ({ ...old, [category.id]: item.value }))}
          maxListHeight={GlobalStyles.deviceHeight * 0.5}
          zIndex={999 - 10 * position}
          dark={dark}
          testID={`gallery.dropdown.${category.id}`}
        />
      ))}
      <Text style={[styles.chosen, { color: ink }]} testID="gallery.dropdown.chosen">
        {JSON.stringify(chosen)}
      </Text>
    </ScrollView>
  );
}

// The app loads its Chinese faces once the tab bar is up; the gallery has none, so it loads them itself.
void loadAppFonts();

/** The sample texts of the fields view, in the two languages it is shown in. */
const WORDS = {
  en: {
    heading: 'Warranty registration',
    model: 'Model',
    serial: 'Serial number',
    bought: 'Purchase date',
    phone: 'Phone number',
    receipt: 'Receipt',
    check: 'Check',
    models: ['Kettle K2', 'Toaster T4', 'Blender B1'],
  },
  zht: {
    heading: '保養登記',
    model: '型號',
    serial: '序號',
    bought: '購買日期',
    phone: '電話號碼',
    receipt: '收據',
    check: '檢查',
    models: ['電水壺 K2', '多士爐 T4', '攪拌機 B1'],
  },
};

/**
 * The values live here and not in the form: a change arrives with its field name and is merged
 * into a copy of the record, so the other answers stay. The printed JSON follows every change,
 * while the check result stays as it was until the button is pressed again.
 */
function Fields({ dark }: { dark: boolean }) {
  const words = I18n.locale === 'zht' ? WORDS.zht : WORDS.en;
  const [values, setValues] = useState<Record<string, unknown>>({});
  // Empty until the first press, then the answer of isValidForm as text; it would read "undefined"
  // if the ref held no form.
  const [checked, setChecked] = useState<string>('');
  // The check button reaches the form through this ref, so SimpleForm has to keep offering
  // isValidForm on it.
  const form = useRef<SimpleForm>(null);
  const fields: FormDefinition = [
    { title: words.model, name: 'model', fieldType: 'SELECT', required: true },
    { title: words.serial, name: 'serial', fieldType: 'BARCODE', required: true },
    { title: words.bought, name: 'bought', fieldType: 'DATE', required: true },
    { title: words.phone, name: 'phone', fieldType: 'PHONE', required: true },
    { title: words.receipt, name: 'receipt', fieldType: 'PHOTO', required: true },
  ];
  // The options' values are M1, M2 and M3 in both languages, as only the labels come from the
  // words. getItemsByName takes no notice of which field asks, which is enough while model is the
  // one SELECT; a second one would be offered the same models.
  return (
    <ScrollView
      style={{ backgroundColor: dark ? GlobalStyles.darkModeColors.dark : '#f7f7f7' }}
      contentContainerStyle={styles.page}
    >
      <View style={styles.sheet}>
        <Text style={styles.sheetHeading}>{words.heading}</Text>
        <SimpleForm
          ref={form}
          fields={fields}
          values={values}
          onChange={({ name, value }) => setValues((old) => ({ ...old, [name]: value }))}
          getItemsByName={() => words.models.map((label, n) => ({ label, value: `M${n + 1}` }))}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => setChecked(String(form.current?.isValidForm()))}
          style={styles.check}
          testID="gallery.fields.check"
        >
          <Text style={styles.checkText}>{words.check}</Text>
        </Pressable>
      </View>
      <Text style={[styles.chosen, { color: dark ? '#ffffff' : '#212121' }]} testID="gallery.fields.values">
        {JSON.stringify(values)}
      </Text>
      <Text style={[styles.chosen, { color: dark ? '#ffffff' : '#212121' }]} testID="gallery.fields.checked">
        {checked}
      </Text>
    </ScrollView>
  );
}

export default function FormKitView({ dark, part }: { dark: boolean; part: 'dropdown' | 'fields' }) {
  return (
    <>
      {part === 'fields' ? <Fields dark={dark} /> : <Dropdowns dark={dark} />}
      <OverlayHost />
    </>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#ffffff', borderRadius: 20, padding: 16 },
  sheetHeading: {
    fontSize: GlobalStyles.fontSizeOptions.title,
    fontWeight: 'bold',
    color: '#212121',
    marginBottom: 16,
  },
  check: { height: 40, borderRadius: 8, backgroundColor: '#212121', alignItems: 'center', justifyContent: 'center' },
  checkText: { color: '#ffffff', fontSize: GlobalStyles.fontSizeOptions.text, fontWeight: 'bold' },
  page: { padding: 16, paddingTop: 40, gap: 12, minHeight: GlobalStyles.deviceHeight },
  heading: { fontSize: GlobalStyles.fontSizeOptions.title, fontWeight: 'bold', marginBottom: 4 },
  chosen: { marginTop: 24, fontSize: 12, opacity: 0.6 },
});
