import type { RequestContext, StandinModule } from './http';

/** The organisation's web pages and social pages, each a title and one line. */
const PAGES: Record<string, { title: string; line: string }> = {
  '/site/terms': { title: 'Terms and Conditions', line: 'The rules for using Ruvela.' },
  '/site/privacy-policy': { title: 'Privacy Policy', line: 'How Ruvela keeps and uses your data.' },
  '/site/faq': { title: 'Frequently Asked Questions', line: 'Answers to the questions we hear most.' },
  '/site/contact': { title: 'Contact', line: 'Write to us and we answer within two days.' },
  '/site/getting-started': { title: 'Getting Started', line: 'Your first steps in Ruvela.' },
  '/site/becoming-a-donor': { title: 'Becoming a Blood Donor', line: 'Who can donate and how to apply.' },
  '/site/posting-blood-need': { title: 'Posting Blood Needs', line: 'How to post a need and find donors.' },
  '/site/profile-and-preferences': {
    title: 'Your Profile & Preferences',
    line: 'Settings that make Ruvela work for you.',
  },
  '/site/rewards-and-badges': { title: 'Rewards & Badges', line: 'Badges and points for every donation.' },
  '/site/donate': { title: 'Donate', line: 'Support the Ruvela community.' },
  '/site/third-party-notices': { title: 'Third Party Notices', line: 'Software Ruvela is built with.' },
  '/site/social/facebook': { title: 'Ruvela on Facebook', line: 'News from the community.' },
  '/site/social/instagram': { title: 'Ruvela on Instagram', line: 'Pictures from donation camps.' },
  '/site/social/linkedin': { title: 'Ruvela on LinkedIn', line: 'Partners and volunteers.' },
  '/site/social/twitter': { title: 'Ruvela on Twitter', line: 'Urgent needs as they come.' },
};

function page(title: string, line: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>${line}</p></body></html>`;
}

/** Serves the web pages the app opens in its web view; other `/site` paths are not found. */
export function createSiteModule(): StandinModule {
  return {
    name: 'site',
    handle(ctx: RequestContext) {
      if (ctx.path !== '/site' && !ctx.path.startsWith('/site/')) return false;
      const found = ctx.method === 'GET' ? PAGES[ctx.path.replace(/\/$/, '')] : undefined;
      const html = found ? page(found.title, found.line) : page('Not Found', 'There is no such page.');
      ctx.res.writeHead(found ? 200 : 404, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': Buffer.byteLength(html),
      });
      ctx.res.end(html);
      return true;
    },
  };
}
