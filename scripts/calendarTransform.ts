import type { Plugin } from 'vite';
import { transformWithOxc } from 'vite';

// The calendar library (and the swipe helper it uses) ship .js files that still hold JSX, and the calendar
// `require()`s its arrow pictures. This turns those files into plain modules: the pictures become imports, the
// JSX becomes calls.

const CALENDAR_SOURCE =
  /node_modules[\\/](react-native-calendars[\\/]src[\\/].*|react-native-swipe-gestures[\\/]index)\.js$/;
const PICTURE_REQUIRE = /require\((['"])([^'"]+\.png)\1\)/g;

export async function transformCalendarSource(code: string, id: string) {
  if (!CALENDAR_SOURCE.test(id)) return null;
  const pictures: string[] = [];
  const body = code.replace(PICTURE_REQUIRE, (_match, _quote, path: string) => {
    pictures.push(`import __calendarPicture${pictures.length} from ${JSON.stringify(path)};`);
    return `{ uri: __calendarPicture${pictures.length - 1} }`;
  });
  const result = await transformWithOxc([...pictures, body].join('\n'), id, {
    lang: 'jsx',
    jsx: { runtime: 'automatic' },
  });
  return { code: result.code, map: result.map };
}

export function calendarTransform(): Plugin {
  return { name: 'calendar-source', enforce: 'pre', transform: transformCalendarSource };
}
