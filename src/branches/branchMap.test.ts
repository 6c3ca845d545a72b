/*
 * Checks the numbers and addresses that the branch map and its links are built from: the opening
 * region, the region around a branch, the markers and the map, chat, phone and mail addresses.
 * Inputs are literal records plus one seed reply from the example data, and many hold missing or
 * odd fields. Expected addresses are mostly spelled out in full, so a change in escaping or in the
 * order of fallbacks shows up as a different text.
 */
import { describe, expect, it } from 'vitest';
import * as eg from '../test/exampleData';
import {
  branchMarkers,
  calDelta,
  emailAddress,
  FALLBACK_MAP_ADDRESS,
  googleMapAlternative,
  initialRegion,
  phoneAddress,
  readCoordinates,
  whatsappAddress,
} from './branchMap';

/**
 * Only the proportion matters to `initialRegion`: 1080 / 1920 is 0.5625.
 */
const PHONE = { width: 1080, height: 1920 };

describe('initialRegion', () => {
  // 852 has no row of its own and lands on the last one, as do a missing, empty or unreadable
  // code. That row must therefore stay last in the table.
  it.each([
    [853, 22.210928, 113.552971, 0.3],
    ['+853', 22.210928, 113.552971, 0.3],
    ['65', 1.356784, 103.820599, 0.5],
    [852, 22.402, 114.115923, 0.4],
    [undefined, 22.402, 114.115923, 0.4],
    ['', 22.402, 114.115923, 0.4],
    ['abc', 22.402, 114.115923, 0.4],
  ])('country code %j opens on %f, %f with a latitude span of %f', (code, latitude, longitude, latitudeDelta) => {
    const region = initialRegion(code, PHONE);
    expect(region).toMatchObject({ latitude, longitude, latitudeDelta });
    // Compared with a tolerance because the rule multiplies by the finished ratio, while this line
    // multiplies first and then divides, which can differ in the last binary digits.
    expect(region.longitudeDelta).toBeCloseTo((latitudeDelta * 1080) / 1920, 10);
  });

  it('gives the last row a longitude span of 0.225 on a 1080 by 1920 screen', () => {
    expect(initialRegion(852, PHONE).longitudeDelta).toBeCloseTo(0.225, 10);
  });
});

describe('calDelta', () => {
  it('centres 800 metres on a branch given as texts', () => {
    const region = calDelta('22.3', '114.17', 800);
    expect(region.latitude).toBe(22.3);
    expect(region.longitude).toBe(114.17);
    // 800 / 111320 is about 0.0071865 degrees.
    expect(region.latitudeDelta).toBeCloseTo(0.0071865, 7);
    // A degree of longitude shrinks with the cosine of the latitude, so the same 800 metres need
    // more degrees: 0.0071865 / cos(22.3°) is about 0.0077674.
    expect(region.longitudeDelta).toBeCloseTo(0.0077674, 7);
  });
});

describe('readCoordinates', () => {
  // One coordinate may be 0, as on the equator; only a pair of zeros means no position, and the
  // text "0" counts as zero too.
  it.each([
    [
      { latitude: 22.3, longitude: 114.17 },
      { latitude: 22.3, longitude: 114.17 },
    ],
    [
      { latitude: ' 22.3', longitude: '114.17' },
      { latitude: 22.3, longitude: 114.17 },
    ],
    [
      { latitude: -33.86, longitude: 151.21 },
      { latitude: -33.86, longitude: 151.21 },
    ],
    [
      { latitude: 0, longitude: 114.17 },
      { latitude: 0, longitude: 114.17 },
    ],
    [{ latitude: 0, longitude: '0' }, null],
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: 'abc', longitude: 114.17 }, null],
    [{ latitude: null, longitude: 114.17 }, null],
    [{ latitude: Number.NaN, longitude: 114.17 }, null],
    [{ latitude: Number.POSITIVE_INFINITY, longitude: 114.17 }, null],
    [{ longitude: 114.17 }, null],
    ['a branch that is no record', null],
  ])('%j gives %j', (branch, expected) => {
    expect(readCoordinates(branch)).toEqual(expected);
  });
});

describe('branchMarkers', () => {
  it('gives one marker per seed branch, keyed by shop_id, titled and described', () => {
    // `result` may be absent from a reply, hence the empty list as a fallback.
    const markers = branchMarkers(eg.shopAddress().result ?? []);
    expect(markers.map((marker) => marker.key)).toEqual(['b01', 'b02', 'b03', 'b04', 'b05']);
    expect(markers[0]).toEqual({
      key: 'b01',
      latitude: 22.2838,
      longitude: 114.1537,
      title: 'Velmorabazaar Central Hall',
      description: '18 Gage Street, Central, Hong Kong',
    });
  });

  it('puts branches without a usable position on the "N/A" marker and keeps every key unique', () => {
    // The second "x" becomes "x~2", and entries without an id take their place in the list, so
    // "#2" and "#4" count the entries before them. The entry that is no record still gets a
    // marker.
    const markers = branchMarkers([
      { shop_id: 'x', latitude: 'abc', longitude: 114 },
      { shop_id: 'x', latitude: null, longitude: 114, label: 'Twin' },
      { latitude: Number.NaN, longitude: 1 },
      { shop_id: 7, latitude: '', longitude: '', label: 12 },
      'not a branch',
    ]);
    expect(markers.map((marker) => marker.key)).toEqual(['x', 'x~2', '#2', '7', '#4']);
    const noPosition = { latitude: 12.252, longitude: 13.2523, title: 'N/A', description: 'N/A' };
    // Index 3 is left out because its empty coordinates give a real position. Index 1 loses its
    // label "Twin", as the "N/A" marker replaces the title as well.
    for (const at of [0, 1, 2, 4]) expect(markers[at]).toMatchObject(noPosition);
    // An empty coordinate counts as 0, and a numeric label stays a text.
    expect(markers[3]).toEqual({ key: '7', latitude: 0, longitude: 0, title: '12', description: '' });
  });
});

describe('googleMapAlternative', () => {
  const search = 'https://www.google.com/maps/search/?api=1&query=';
  // The first row also has coordinates, which shows that a place id with an address wins over
  // them. The comma between coordinates stays plain, while one inside an address becomes %2C.
  it.each([
    [
      'a place id with the address',
      { place_id: 'ChIJ01', address: '1 Main St & Co', latitude: 22.3, longitude: 114.17 },
      `${search}1%20Main%20St%20%26%20Co&query_place_id=ChIJ01`,
    ],
    ['coordinates', { latitude: 22.3, longitude: '114.17' }, `${search}22.3,114.17`],
    ['coordinates south of the equator', { latitude: -6.2, longitude: 106.8 }, `${search}-6.2,106.8`],
    ['coordinates south and west of zero', { latitude: -33.86, longitude: -70.6 }, `${search}-33.86,-70.6`],
    ['coordinates at 0, 0 with an address', { latitude: 0, longitude: 0, address: 'Pier 3' }, `${search}Pier%203`],
    [
      'an address alone',
      { address: '55 Fa Yuen Street, Mong Kok' },
      `${search}55%20Fa%20Yuen%20Street%2C%20Mong%20Kok`,
    ],
    ['a place id without an address', { place_id: 'ChIJ01', latitude: 'abc' }, FALLBACK_MAP_ADDRESS],
    ['nothing usable', { label: 'Kiosk' }, FALLBACK_MAP_ADDRESS],
  ])('by %s', (_, branch, expected) => {
    // Each branch goes through both kinds, placed only under the member that kind reads, so the
    // two must give the same address.
    expect(googleMapAlternative('map', { selectedBranch: branch })).toBe(expected);
    expect(googleMapAlternative('modal', { modalBranch: branch })).toBe(expected);
  });

  it('takes the branch of its kind, and the fixed view when there is none (an empty shown list)', () => {
    const branches = { modalBranch: { address: 'Sheet' }, selectedBranch: { address: 'Row' } };
    expect(googleMapAlternative('modal', branches)).toBe(`${search}Sheet`);
    expect(googleMapAlternative('map', branches)).toBe(`${search}Row`);
    // The address is written out here instead of using `FALLBACK_MAP_ADDRESS`, so an accidental
    // edit of the constant fails this check.
    expect(googleMapAlternative('map', { selectedBranch: undefined })).toBe(
      'https://www.google.com/maps/@22.352734,114.1277,11z?hl=zh-TW',
    );
  });
});

describe('whatsappAddress', () => {
  it('sends to the chat number as the phone query value, percent-encoded', () => {
    // The plus must become %2B, because a bare "+" in a query is commonly read as a space.
    expect(whatsappAddress('+852 9100 0101')).toBe('https://api.whatsapp.com/send?phone=%2B852%209100%200101');
    expect(whatsappAddress('91000101&text=hi')).toBe('https://api.whatsapp.com/send?phone=91000101%26text%3Dhi');
  });
});

describe('the dialler and mail addresses', () => {
  // Everything is escaped first and then "+" is put back, so only the prefix sign survives. A null
  // number leaves the bare scheme.
  it.each([
    ['+852 2100 0103', 'tel:+852%202100%200103'],
    [21000101, 'tel:21000101'],
    ['2100#0103;ext=9?x', 'tel:2100%230103%3Bext%3D9%3Fx'],
    [null, 'tel:'],
  ])('phone %j opens %s', (number, address) => {
    expect(phoneAddress(number)).toBe(address);
  });

  it.each([
    ['mongkok@velmora.example', 'mailto:mongkok@velmora.example'],
    ['tea+shop@velmora.example', 'mailto:tea+shop@velmora.example'],
    ['a@b.example?bcc=x@y.example&body=hi', 'mailto:a@b.example%3Fbcc%3Dx@y.example%26body%3Dhi'],
  ])('e-mail %j opens %s', (email, address) => {
    expect(emailAddress(email)).toBe(address);
  });
});
