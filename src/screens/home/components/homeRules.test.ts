/*
 * Pins down the small rules behind the home screens: day counting, ages, HTML bodies, names, slugs
 * and the record that is sent. Most cases are table rows placed just on either side of a boundary,
 * so a changed rounding or limit fails at least one row. Ages and day counts are measured from
 * fixed instants instead of the real clock.
 */
import type { AcceptorEntry } from '@/data/records/bloodRequest';

import { shownAuthor } from './AuthorDetail';
import { daysSinceDonation } from './DonationReady';
import { authorAge, wholeDays } from './dayCounts';
import { storyRecord } from './storyForm';
import { boundedHtml, htmlToText } from './storyMarkup';
import { fullName, slugify } from './storyText';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const now = new Date('2027-01-01T12:00:00Z');
/**
 * A negative span gives a moment in the future, which the last age row uses.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('day counts', () => {
  it.each([
    [36 * HOUR, 1],
    [10 * HOUR, 0],
    [-23 * HOUR, 0],
    [90 * DAY, 90],
  ])('%d ms ahead counts %d whole days', (ahead, days) => {
    // 36 hours are 1.5 days and count as 1. For -23 hours the truncation yields negative zero,
    // which toBe tells apart from 0; the "+ 0" in wholeDays is what makes that row pass.
    expect(wholeDays(now, new Date(now.getTime() + ahead))).toBe(days);
  });

  it('counts an unreadable date as 0', () => {
    expect(wholeDays('not a date', now)).toBe(0);
  });
});

describe('days since the last donation', () => {
  // Fills in only the path down to the donation date, hence the cast through unknown.
  const donatedOn = (lastDonatedDate: string) =>
    ({
      id: 1,
      attributes: {
        acceptor: {
          data: {
            id: 2,
            attributes: { donorProfile: { data: { attributes: { questionares: { lastDonatedDate } } } } },
          },
        },
      },
    }) as unknown as AcceptorEntry;

  // From local midnight on 1 March to 00:30 on 1 June is 31 + 30 + 31 = 92 days; counted from UTC
  // midnight, 05:45 local time, it would be 91. The second row stops one hour short of 90 days, so
  // it gives 89.
  it.each([
    // Jest's device is in Asia/Kathmandu: a day without a time starts at the device's midnight, not UTC's.
    ['a day without a time, counted from the local midnight', '2031-03-01', new Date(2031, 5, 1, 0, 30), 92],
    ['an instant', '2031-03-01T12:00:00.000Z', new Date('2031-05-30T11:00:00.000Z'), 89],
  ])('%s', (_, stored, now, days) => {
    expect(daysSinceDonation(donatedOn(stored), now)).toBe(days);
  });
});

describe('author age', () => {
  // Years are days divided by 365.2425 and months days divided by 30.436875, both rounded down. So
  // 365 days give no year yet and 11 months, 366 give one year, and 60 days are 1.97 months, shown
  // as "1mth". A future date has no positive count and falls through to "today".
  it.each([
    [23 * HOUR + 59 * 60 * 1000, 'today'],
    [DAY, '1d'],
    [30 * DAY + 23 * HOUR, '30d'],
    [31 * DAY, '1mth'],
    [60 * DAY, '1mth'],
    [61 * DAY, '2mth'],
    [365 * DAY, '11mth'],
    [366 * DAY, '1y'],
    [730 * DAY, '1y'],
    [731 * DAY, '2y'],
    [-5 * DAY, 'today'],
  ])('%d ms elapsed gives %s', (elapsed, text) => {
    expect(authorAge(ago(elapsed), now)).toBe(text);
  });

  it.each([undefined, null, 'yesterday-ish'])('%s counts as now', (date) => {
    expect(authorAge(date, now)).toBe('today');
  });
});

describe('story text', () => {
  // Nothing is put between blocks, so "c" and "d" from two paragraphs end up joined.
  it('keeps the text of every node, decodes entities and drops scripts', () => {
    expect(htmlToText('<p>A &amp; B <b>c</b></p><script>alert(1)</script><p>d</p>')).toBe('A & B cd');
    expect(htmlToText('')).toBe('');
    expect(htmlToText(null)).toBe('');
  });

  // The number in each row is the depth limit. With a limit of 2, the div and p keep their tags
  // while b and i, at levels 3 and 4, leave only their text. Text is decoded on reading, so it
  // must be escaped again on writing, or an escaped script tag would come back as a real one.
  it.each([
    [
      'keeps shallow markup with its attributes',
      '<p class="a">x <a href="https://r.test/?a=1&amp;b=2">y</a></p>',
      9,
      '<p class="a">x <a href="https://r.test/?a=1&amp;b=2">y</a></p>',
    ],
    [
      'flattens elements below the bound to their text',
      '<div><p><b><i>deep</i> text</b></p></div>',
      2,
      '<div><p>deep text</p></div>',
    ],
    [
      'writes decoded text back escaped',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; "q"</p>',
      9,
      '<p>&lt;script&gt;alert(1)&lt;/script&gt; &amp; &quot;q&quot;</p>',
    ],
    [
      'drops scripts and styles with their content, even below the bound',
      '<b><i><script>x()</script><style>p{}</style>t</i></b>',
      1,
      '<b>t</b>',
    ],
    ['closes no void element', '<p>a<br>b<img src="p.png"></p>', 9, '<p>a<br>b<img src="p.png"></p>'],
    [
      'writes an attribute value quote-safe',
      '<a title=\'x" onclick="y\'>t</a>',
      9,
      '<a title="x&quot; onclick=&quot;y">t</a>',
    ],
  ])('a bounded body %s', (_, html, depth, expected) => {
    expect(boundedHtml(html, depth)).toBe(expected);
  });

  // Passes no limit, so it also fixes the default of 40.
  it('a body nested 5,000 levels deep keeps 40 levels and all its text', () => {
    const html = `${'<div>'.repeat(5000)}bottom${'</div>'.repeat(5000)}`;
    const bounded = boundedHtml(html);
    expect(bounded).toBe(`${'<div>'.repeat(40)}bottom${'</div>'.repeat(40)}`);
  });

  // The separating blank stays when the last name is missing, and an empty first name counts as no
  // name at all.
  it('names the author with an empty last name in place of a missing one', () => {
    expect(fullName({ firstName: 'Asha', lastName: 'Gurung' })).toBe('Asha Gurung');
    expect(fullName({ firstName: 'Asha', lastName: null })).toBe('Asha ');
    expect(fullName({ firstName: '' })).toBeUndefined();
    expect(fullName(undefined)).toBeUndefined();
  });

  // Dropping the "&" leaves two blanks side by side, which is why runs are joined after the
  // removal: one hyphen results, not two.
  it.each([
    ['My First  Donation!', 'my-first-donation'],
    ['  Blood, sweat & tears ', 'blood-sweat-tears'],
    ['रक्तदान गरौं', 'रक्तदान-गरौं'],
  ])('slugs %j as %j', (title, slug) => {
    expect(slugify(title)).toBe(slug);
  });
});

// On the card, 25 characters are still shown whole while 26 are cut to the first word; a single
// long word has nothing to cut, and off the card the length does not matter.
describe('the author name of the story card', () => {
  it.each([
    ['Ramchandra Prasad Shrestha', true, 'Ramchandra'],
    ['Abcdefghijklmnopqrstuvwxyz', true, 'Abcdefghijklmnopqrstuvwxyz'],
    ['Asha Gurung Thapa Magar Rai', false, 'Asha Gurung Thapa Magar Rai'],
    ['Asha Gurung Thapa Magar R', true, 'Asha Gurung Thapa Magar R'],
  ])('%j (card: %s) shows %j', (author, fromSingleBlog, shown) => {
    expect(shownAuthor(author, fromSingleBlog)).toBe(shown);
  });
});

// The blank story text comes through untrimmed as the detail, and a pin key holding a value would
// break the equality.
it('a story is always sent as a verified "story" of the author, never with pin', () => {
  expect(storyRecord({ title: 'T', story: ' ' }, 7, 't')).toEqual({
    title: 'T',
    detail: ' ',
    type: 'story',
    user: 7,
    verified: true,
    slug: 't',
  });
});
