import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_GLYPHS } from './iconGlyphs';

// The four icon fonts under the names and files of the library's own families, each drawing only
// the app's glyphs.
export const ICON_FAMILIES = {
  materialCommunity: createIconSet(
    ICON_GLYPHS.materialCommunity,
    'material-community',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  ),
  material: createIconSet(
    ICON_GLYPHS.material,
    'material',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  ),
  ionicons: createIconSet(
    ICON_GLYPHS.ionicons,
    'ionicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ),
  octicons: createIconSet(
    ICON_GLYPHS.octicons,
    'octicons',
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Octicons.ttf'),
  ),
};
