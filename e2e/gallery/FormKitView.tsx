// The gallery's form kit: the drop-down picker as a filter sheet stacks it (one per category, earlier ones over
// later ones), so a test can see an open list cover the pickers below it.
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { GlobalStyles } from '../../src/foundation/GlobalStyles';
import DropdownPicker, { type DropdownItem } from '../../src/shell/dropdown/DropdownPicker';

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

export default function FormKitView({ dark }: { dark: boolean }) {
  const [open, setOpen] = useState<string | null>(null);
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

const styles = StyleSheet.create({
  page: { padding: 16, paddingTop: 40, gap: 12, minHeight: GlobalStyles.deviceHeight },
  heading: { fontSize: GlobalStyles.fontSizeOptions.title, fontWeight: 'bold', marginBottom: 4 },
  chosen: { marginTop: 24, fontSize: 12, opacity: 0.6 },
});
