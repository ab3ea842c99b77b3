import createIconSet from '@expo/vector-icons/createIconSet';

// The two icon families over just the glyphs the app draws, each on the family's own font. A
// family's full glyph map outweighs most screens (the community one alone is about 50 KB
// gzipped), and it would load with the app's start. A glyph missing here fails the type-check:
// add its code point from the family's glyph map.

/* eslint-disable @typescript-eslint/no-require-imports */
const fonts = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  community: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const MaterialIcons = createIconSet(
  {
    add: 0xe145,
    'arrow-back': 0xe5c4,
    'arrow-drop-down': 0xe5c5,
    'arrow-forward': 0xe5c8,
    check: 0xe5ca,
    'chevron-left': 0xe5cb,
    'chevron-right': 0xe5cc,
    close: 0xe5cd,
    delete: 0xe872,
    'mail-outline': 0xe0e1,
    'navigate-next': 0xe409,
    phone: 0xe0cd,
    'photo-camera': 0xe412,
    refresh: 0xe5d5,
    search: 0xe8b6,
  },
  'material',
  fonts.material,
);

export const MaterialCommunityIcons = createIconSet(
  { 'chevron-triple-down': 0xf0db9 },
  'material-community',
  fonts.community,
);
