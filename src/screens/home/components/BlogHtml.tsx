import { memo, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHTML, { defaultSystemFonts } from '@native-html/render';

import { linking } from '@/platform/linking';
import { FontFamily, Typography } from '@/ui';

import { boundedHtml } from './storyMarkup';

/** Only web addresses leave the app from a blog's link; any other scheme does nothing. */
export function openableLink(href: string): string | undefined {
  try {
    const url = new URL(href.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

const RENDERERS_PROPS = {
  a: {
    onPress: (_event: unknown, href: string) => {
      const url = openableLink(href);
      if (url) void linking.openURL(url);
    },
  },
};
// Scripts never run in the renderer; frames, embeds and forms are not drawn at all.
const IGNORED_TAGS = ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'style'];
// A blog cannot push its text off the screen.
const IGNORED_STYLES: ['width', 'height'] = ['width', 'height'];
const { fontFamily, color } = Typography.NormalFont;
// The renderer drops faces it does not know of.
const SYSTEM_FONTS = [...defaultSystemFonts, ...Object.values(FontFamily)];
const BASE_STYLE = { fontFamily, color, fontSize: 16, lineHeight: 25 };

/** A blog's HTML body, formatted, at the window's width. */
export const BlogHtml = memo(function BlogHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: boundedHtml(html) }), [html]);
  return (
    <RenderHTML
      contentWidth={width - 40}
      source={source}
      baseStyle={BASE_STYLE}
      renderersProps={RENDERERS_PROPS}
      ignoredDomTags={IGNORED_TAGS}
      ignoredStyles={IGNORED_STYLES}
      systemFonts={SYSTEM_FONTS}
    />
  );
});
