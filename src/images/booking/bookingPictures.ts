// Pictures of the booking sub-app, drawn for this app.
import back from './back.svg';
import calendar from './calendar.svg';
import chat from './chat.svg';
import clock from './clock.svg';
import date from './date.svg';
import forward from './forward.svg';
import name from './name.svg';
import phoneCall from './phone-call.svg';
import pin from './pin.svg';
import people from './ppl.svg';
import roundedBack from './rounded_back.svg';
import success from './success.svg';

/** The icons before the booking form's standard field titles. */
export const bookingFieldIcons = {
  pin: { uri: pin },
  date: { uri: date },
  clock: { uri: clock },
  people: { uri: people },
  name: { uri: name },
  phoneCall: { uri: phoneCall },
  chat: { uri: chat },
} as const;

/** The booking screens' own pictures. */
export const bookingPictures = {
  success: { uri: success },
  forward: { uri: forward },
  calendar: { uri: calendar },
  back: { uri: back },
  roundedBack: { uri: roundedBack },
} as const;
