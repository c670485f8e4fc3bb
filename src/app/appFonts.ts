import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';

import { FontFamily } from '@/ui';

const fonts = {
  [FontFamily.regular]: Poppins_400Regular,
  [FontFamily.medium]: Poppins_500Medium,
  [FontFamily.semiBold]: Poppins_600SemiBold,
};

/** True once the app's faces can be drawn (or failed to load: text then falls back rather than never showing). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fonts);
  return loaded || error !== null;
}
