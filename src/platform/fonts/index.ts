import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';
import { debugLog } from '../../log';
import { systemTimers } from '../time';
import { BUNDLED_FACES, FONT_WAIT_MS, createFontService, type BundledFaceName } from './faces';
import type { FontService } from './types';

export type { DrawnFont, FontService } from './types';

/**
 * Registers an icon font under `name`, as @expo/vector-icons does when an icon first mounts; a font
 * loaded or loading under that name is not fetched again, so an early call only starts it sooner.
 */
export function loadIconFont(name: string, file: number): Promise<void> {
  return loadAsync({ [name]: file });
}

// One import per weight: the packages' index would bundle every weight of the family.
const FILES: Record<BundledFaceName, number> = {
  Roboto_300Light,
  Roboto_400Regular,
  Roboto_600SemiBold,
  Roboto_700Bold,
  Lato_400Regular,
  Lato_700Bold,
};

/** The bundled faces of this app, registered with expo-font on the phones and in the browser. */
export const fontService: FontService = createFontService({
  faces: BUNDLED_FACES,
  // In the browser the weight becomes the @font-face descriptor, so CSS matches the face instead
  // of synthesising over it; phones read the weight from the file.
  loadFace: (face) => loadAsync({ [face.face]: { uri: FILES[face.face as BundledFaceName], weight: face.weight } }),
  renderer: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web',
  timers: systemTimers,
  timeoutMs: FONT_WAIT_MS,
  log: debugLog,
});
