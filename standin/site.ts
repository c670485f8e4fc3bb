import type { StandinModule } from './http';

// The organisation's public pages that the app opens in its in-app browser: each help and legal page and
// the four social pages, as a title and a line of text, so the in-app browser shows a page and not the app.
const PAGES: Record<string, string> = {
  '/terms': 'Terms and Conditions',
  '/privacy-policy': 'Privacy Policy',
  '/faq': 'FAQs',
  '/contact': 'Contact Us',
  '/getting-started': 'Getting Started',
  '/becoming-a-donor': 'Becoming a Blood Donor',
  '/posting-blood-need': 'Posting Blood Needs',
  '/profile-and-preferences': 'Your Profile & Preferences',
  '/rewards-and-badges': 'Rewards & Badges',
  '/donate': 'Donate',
  '/third-party-notices': 'Third Party Notices',
  '/social/facebook': 'Ruvela on Facebook',
  '/social/instagram': 'Ruvela on Instagram',
  '/social/linkedin': 'Ruvela on LinkedIn',
  '/social/twitter': 'Ruvela on Twitter',
};

const SITE = '/site';

function page(title: string): string {
  const escaped = title.replace(/&/g, '&amp;');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escaped}</title>
<style>body{font-family:sans-serif;margin:0;padding:72px 20px 20px}</style>
</head><body><h1>${escaped}</h1>
<p>This page of the organisation's web site is played by the stand-in services.</p>
</body></html>`;
}

/** GET /site/…: the stand-in's pages of the public web site; any other page under /site is not found. */
export function createSitePagesModule(): StandinModule {
  return {
    name: 'site',
    handle(ctx) {
      const method = ctx.method.toUpperCase();
      if ((method !== 'GET' && method !== 'HEAD') || !(ctx.path === SITE || ctx.path.startsWith(`${SITE}/`)))
        return false;
      const title = PAGES[ctx.path.slice(SITE.length).replace(/\/+$/, '')];
      const text = title ? page(title) : page('Page not found');
      ctx.res.writeHead(title ? 200 : 404, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': Buffer.byteLength(text),
      });
      ctx.res.end(method === 'HEAD' ? undefined : text);
      return true;
    },
  };
}
