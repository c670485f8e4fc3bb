/** @jest-environment node */
import { demoAccounts } from '../seeds/demo';
import { registerDevice, setupStandin } from '../testing/client';

const lines: string[] = [];
const s = setupStandin({ announce: (line) => lines.push(line) });

beforeEach(() => {
  // Emptied in place because the `announce` callback keeps pushing to this same array.
  lines.length = 0;
});

describe('the outbox', () => {
  it('keeps every code, reset mail and push sent, shows them as a page and prints one line each', async () => {
    const { asha } = demoAccounts;
    const newcomer = 'newcomer@ruvela.test';
    // The account starts unconfirmed so that a confirmation code can be sent to it. Creating it
    // adds no outbox entry of its own.
    await s.control('POST', '/users', { email: newcomer, password: 'secret-pass-1', confirmed: false });
    await s.call('POST', '/api/auth/send-email-confirmation?sendAsOtp=true', { json: { email: newcomer } });
    await s.call('POST', '/api/auth/forgot-password', { json: { email: asha.email } });
    await s.call('POST', '/api/users-permissions/auth/send-phone-confirmation', {
      json: { toNumber: '9841000001' },
      token: await s.token(asha.id),
    });
    const device = await registerDevice(s, asha.id);
    await s.call('POST', '/api/firebases/messages/send', {
      token: await s.token(asha.id),
      json: { user: asha.id, title: 'Event joined', body: 'See you there' },
    });

    // The reset code is not known in advance, so the control route supplies it for comparison with
    // the mail text below.
    const resetCode = (await s.control('GET', `/codes?address=${encodeURIComponent(asha.email)}`)).code;
    const entries = (await s.call('GET', '/__control/outbox?format=json')).body;
    // Entries stand in the order they were sent, and exactly four are expected, so registering the
    // device must not add one. A push shows only the first 12 characters of the device token.
    expect(entries.map((entry: { channel: string; to: string }) => [entry.channel, entry.to])).toEqual([
      ['E-mail', newcomer],
      ['E-mail', asha.email],
      ['SMS', '9841000001'],
      ['Push', `device ${device.slice(0, 12)}…`],
    ]);
    expect(entries[0].text).toMatch(/^e-mail confirmation code \d{6}$/);
    expect(entries[1].text).toBe(`password reset mail, reset code ${resetCode}`);
    expect(entries[3].text).toBe('Event joined: See you there {}');
    // One line per entry, at the same index: `lines[2]` belongs to the SMS in `entries[2]`.
    expect(lines).toHaveLength(4);
    expect(lines[2]).toMatch(/^\[outbox\] SMS to 9841000001: phone confirmation code \d{6}$/);

    const page = await s.call('GET', '/__control/outbox');
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain('Stand-in outbox');
    expect(page.text).toContain('Event joined: See you there {}');

    // A reset has to clear the outbox too, or messages from one test would show up in the next.
    await s.standin.reset();
    expect((await s.call('GET', '/__control/outbox?format=json')).body).toEqual([]);
  });

  it('escapes what it shows', async () => {
    // The markup sits in the address because that is text a caller chooses and the page prints.
    // Here the brackets become the numeric entities 60 and 62.
    const email = '<b>x</b>@ruvela.test';
    await s.control('POST', '/users', { email, password: 'secret-pass-1', confirmed: false });
    await s.call('POST', '/api/auth/send-email-confirmation?sendAsOtp=true', { json: { email } });
    const page = (await s.call('GET', '/__control/outbox')).text;
    expect(page).toContain('&#60;b&#62;x&#60;/b&#62;@ruvela.test');
    expect(page).not.toContain('<b>x</b>');
  });
});

describe('the web site pages', () => {
  // The title is compared as well as the status, so one shared page answering every path would
  // fail.
  it.each([
    ['/site/terms', 'Terms and Conditions'],
    ['/site/privacy-policy', 'Privacy Policy'],
    ['/site/third-party-notices', 'Third Party Notices'],
    ['/site/social/instagram', 'Ruvela on Instagram'],
  ])('%s is a page of its own', async (path, title) => {
    const answer = await s.call('GET', path);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
    expect(answer.text).toContain(`<title>${title.replace('&', '&amp;')}</title>`);
  });

  it('answers 404 for a page the site does not have', async () => {
    // An unknown name below /site gets a real 404, not a fallback page.
    expect((await s.call('GET', '/site/nowhere')).status).toBe(404);
  });
});
