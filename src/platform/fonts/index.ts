import { loadAsync } from 'expo-font';
import { Platform } from 'react-native';
import { debugLog } from '../../log';
import { systemTimers } from '../time';
import { FACE_FILES, FACES } from '@app/fonts/files';
import { FONT_WAIT_MS, createFontService } from './faces';
import type { FontService } from './types';

export type { DrawnFont, FontService } from './types';
/** The packaged icon fonts by the frame's name for them; a font the app draws no glyph of is absent. */
export { ICON_FILES } from '@app/fonts/files';

/**
 * Registers an icon font under `name`, as @expo/vector-icons does when an icon first mounts; a font
 * loaded or loading under that name is not fetched again, so an early call only starts it sooner.
 */
export function loadIconFont(name: string, file: number): Promise<void> {
  return loadAsync({ [name]: file });
}

/** The bundled faces of this app, registered with expo-font on the phones and in the browser. */
export const fontService: FontService = createFontService({
  faces: FACES,
  // In the browser the weight becomes the @font-face descriptor, so CSS matches the face instead
  // of synthesising over it; phones read the weight from the file.
  loadFace: (face) => loadAsync({ [face.face]: { uri: FACE_FILES[face.face], weight: face.weight } }),
  renderer: Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'web',
  timers: systemTimers,
  timeoutMs: FONT_WAIT_MS,
  log: debugLog,
  // Ready re-renders the root at once; the frame after it shows the first screen, and the task after
  // that frame comes once it has been painted.
  afterFirstFrame: (load) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(load, 0))),
});
