/*
 * Gathers in one constant the metrics, colours and ready-made style sheet that the field
 * components read, so a box or dialog looks alike whichever field draws it. Components take the
 * sheet as allStyles and lay their own local entries over it. The font sizes are read from
 * GlobalStyles once, when the module loads. The sheet writes several colours out again as
 * literals, so a new darkColor has to be entered there as well.
 */
import { StyleSheet } from 'react-native';
import { GlobalStyles } from '../../foundation/GlobalStyles';

/**
 * Stands outside the object because an object literal cannot read its own members while it is
 * being built. Other sizes follow from it: a chip is 40 * 0.8 = 32 high with a radius of 16, which
 * rounds its ends fully, and the input is 40 - 2 = 38, leaving room for the box's border of 1
 * above and below.
 */
const fieldHeight = 40;

/** The form kit's shared metrics, colours and font sizes; the booking dialogs use them too. */
export const FormStyles = {
  placeholderTextColor: '#A8A8A8',
  backgroundColor: '#F0F0F0',
  fieldHeight,
  borderRadius: 8,
  textFontSize: GlobalStyles.fontSizeOptions.text,
  subTextFontSize: GlobalStyles.fontSizeOptions.subtext,
  titleFontSize: GlobalStyles.fontSizeOptions.title,
  subTitleFontSize: GlobalStyles.fontSizeOptions.subtitle,
  errorColor: '#B00020',
  tipColor: '#B5B5B5',
  darkColor: '#212121',
  allStyles: StyleSheet.create({
    field: { marginBottom: 18 },
    titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 8 },
    titleIcon: { width: 16, height: 16, marginRight: 6 },
    title: { fontSize: GlobalStyles.fontSizeOptions.text, fontWeight: 'bold' },
    box: {
      height: fieldHeight,
      borderRadius: 8,
      paddingHorizontal: 12,
      justifyContent: 'center',
      borderWidth: 1,
    },
    emptyBox: { backgroundColor: '#F0F0F0', borderColor: '#F0F0F0' },
    filledBox: { backgroundColor: '#ffffff', borderColor: '#212121' },
    input: { fontSize: GlobalStyles.fontSizeOptions.text, color: '#212121', height: fieldHeight - 2 },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    chip: {
      height: fieldHeight * 0.8,
      minWidth: fieldHeight * 0.8,
      borderRadius: (fieldHeight * 0.8) / 2,
      paddingHorizontal: 14,
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1,
      borderColor: '#212121',
      backgroundColor: '#ffffff',
    },
    chosenChip: { backgroundColor: '#212121' },
    chipText: { fontSize: GlobalStyles.fontSizeOptions.text, color: '#212121' },
    chosenChipText: { color: '#ffffff' },
    backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
    dialog: { width: '90%', backgroundColor: '#ffffff', borderRadius: 12, overflow: 'hidden' },
    dialogTitle: { fontSize: GlobalStyles.fontSizeOptions.subtitle, fontWeight: 'bold', color: '#212121', padding: 16 },
  }),
} as const;

export default FormStyles;
