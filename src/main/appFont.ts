import * as Font from 'expo-font';
// the regular face alone: the package's index brings in all four faces
import { UbuntuMono_400Regular } from '@expo-google-fonts/ubuntu-mono/400Regular';
import { FONT_FAMILY } from '@/views/appStyle';

/** Phones register the bundled font before the first screen, so no text is drawn twice. */
export const FONT_READY_AT_START = false;

export function loadAppFont(): Promise<void> {
  return Font.loadAsync({ [FONT_FAMILY]: UbuntuMono_400Regular }).catch(() => undefined);
}
