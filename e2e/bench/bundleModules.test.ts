import { bytesPerSource, decodeSegment, moduleGroup } from './bundleModules';

describe('the Android bundle modules', () => {
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['DAAD', [-1, 0, 0, -1]],
    // values over one digit: 16 is "gB", -16 "hB", 1000 "w+B"
    ['gBAhB', [16, 0, -16]],
    ['w+BAx+B', [1000, 0, -1000]],
  ])('decodes the segment %j', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('gives each source the bytes up to the next segment, with the source index carried across lines', () => {
    // line 1: a.js from 0, b.js from 10, a.js from 15 (a line's last segment spans nothing);
    // line 2: b.js (the source carried over, plus one) from 0, then unmapped from 4
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,UCAA,KDAA;ACAA,I' };
    expect(Object.fromEntries(bytesPerSource(map))).toEqual({ 'a.js': 10, 'b.js': 9 });
  });

  it.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@tanstack/query-core/build/modern/query.js', '@tanstack/query-core'],
    ['/node_modules/expo-router/node_modules/@expo/ui/src/index.ts', 'expo-router › @expo/ui'],
    ['/packages/core/src/ui/icons/getIcon.ts', 'packages/core/src/ui'],
    ['/apps/driver/src/lib/jobs/JobScreen.tsx', 'apps/driver/src/lib/jobs'],
    ['/apps/driver/app/(tabs)/index.tsx', 'apps/driver/app/(tabs)'],
  ])('groups %s under %s', (source, group) => {
    expect(moduleGroup(source)).toBe(group);
  });
});
