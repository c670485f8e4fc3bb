import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';

import regularLatin from '@/assets/fonts/Poppins-Regular-latin.woff2';
import regularDevanagari from '@/assets/fonts/Poppins-Regular-devanagari.woff2';
import mediumLatin from '@/assets/fonts/Poppins-Medium-latin.woff2';
import mediumDevanagari from '@/assets/fonts/Poppins-Medium-devanagari.woff2';
import semiBoldLatin from '@/assets/fonts/Poppins-SemiBold-latin.woff2';
import semiBoldDevanagari from '@/assets/fonts/Poppins-SemiBold-devanagari.woff2';

import { FontFamily } from '@/ui/theme';

import type { useAppFonts as Contract } from './appFonts';

// Made by scripts/makeWebFonts.mjs; the ranges are the ones the faces were cut to.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+2000-206F,U+2074,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const DEVANAGARI = 'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+25CC,U+A830-A839,U+A8E0-A8FF';

const faces = [
  {
    family: FontFamily.regular,
    latin: regularLatin,
    devanagari: regularDevanagari,
  },
  {
    family: FontFamily.medium,
    latin: mediumLatin,
    devanagari: mediumDevanagari,
  },
  {
    family: FontFamily.semiBold,
    latin: semiBoldLatin,
    devanagari: semiBoldDevanagari,
  },
];

const rule = (family: string, asset: number, range: string) =>
  `@font-face{font-family:"${family}";src:url("${Asset.fromModule(asset).uri}") format("woff2");` +
  `font-display:block;unicode-range:${range};}`;

let loading: Promise<unknown> | undefined;

// The browser fetches a face only for text in its range: the first screen waits for the three small Latin
// faces, and a Devanagari face comes when a page first shows such text.
function loadFaces(): Promise<unknown> {
  const style = document.createElement('style');
  style.textContent = faces
    .flatMap(({ family, latin, devanagari }) => [
      rule(family, latin, LATIN),
      rule(family, devanagari, DEVANAGARI),
    ])
    .join('\n');
  document.head.appendChild(style);
  return Promise.all(faces.map(({ family }) => document.fonts.load(`16px "${family}"`, 'A')));
}

export const useAppFonts: typeof Contract = () => {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    loading ??= loadFaces();
    // A face that fails to load still lets the app show, in the fallback font.
    loading.then(
      () => setReady(true),
      () => setReady(true),
    );
  }, []);
  return ready;
};
