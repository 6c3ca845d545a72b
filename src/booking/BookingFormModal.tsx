// The booking form sheet takes this place; until then the tab shows no sheet.
export interface BookingFormModalProps {
  /** Called when the member chooses to see the booking just made. */
  onSuccess: () => void;
}

export function BookingFormModal(_props: BookingFormModalProps) {
  return null;
}

export default BookingFormModal;
