/**
 * @jest-environment node
 */
import qs from 'qs';

import { demoAccounts, demoNeeds } from '../seeds/demo';
import { setupStandin } from '../testing/client';

const s = setupStandin();
// Signed in: without a token the backend leaves out users and offers (access.test.ts).
const signedIn = async () => ({ token: await s.token(demoAccounts.bikash.id) });
/**
 * Brackets in keys are percent-encoded too, so `filters[id]` travels as `filters%5Bid%5D` and the
 * server has to decode keys before it reads the nesting.
 */
const q = (value: object) => qs.stringify(value, { encodeValuesOnly: false });

describe('populate in collection answers', () => {
  it('inlines dotted paths from one comma text, as {data} envelopes, and nothing else', async () => {
    // The dotted path asks for three levels: the acceptors, the person behind each one, and that
    // person's avatar. The blank after the comma must not become part of the second name.
    const answer = await s.call(
      'GET',
      `/api/blood-requests/${demoNeeds.N1.id}?${q({ populate: 'acceptors.acceptor.avatar, requestedBloodGroup' })}`,
      await signedIn(),
    );
    expect(answer.status).toBe(200);
    const { attributes } = answer.body.data;
    expect(answer.body.meta).toEqual({});
    // A relation nobody asked for is missing altogether. That differs from null, which stands for
    // a relation that was asked for and is empty.
    expect(attributes).not.toHaveProperty('requestedBy');
    expect(attributes).not.toHaveProperty('attachments');
    expect(attributes.requestedBloodGroup).toEqual({
      data: { id: 1, attributes: expect.objectContaining({ name: 'A+' }) },
    });
    const [acceptor] = attributes.acceptors.data;
    expect(acceptor.attributes).toMatchObject({ status: 'Accepted', donatedUnits: 1 });
    // Passing through a record on the way to a deeper relation does not bring along its other
    // relations.
    expect(acceptor.attributes).not.toHaveProperty('bloodRequest');
    const donor = acceptor.attributes.acceptor.data;
    expect(donor.id).toBe(demoAccounts.asha.id);
    expect(donor.attributes).not.toHaveProperty('password');
    expect(donor.attributes.avatar).toEqual({
      data: {
        id: expect.any(Number),
        attributes: expect.objectContaining({
          name: 'asha.svg',
          mime: 'image/svg+xml',
          // Server-relative, with the picture's size, as the backend's local file storage answers.
          url: expect.stringMatching(/^\/uploads\/.+\.svg$/),
          width: 200,
          height: 200,
        }),
      },
    });
    // The address is relative to the server, so the base has to be put in front. Fetching it
    // proves that the file is really served and not just described.
    const picture = await fetch(`${s.url}${donor.attributes.avatar.data.attributes.url}`);
    expect(picture.status).toBe(200);
    expect(await picture.text()).toContain('<svg');
  });

  it('"*" inlines every first-level relation, media and component, one level deep', async () => {
    const answer = await s.call('GET', `/api/blood-requests/${demoNeeds.N1.id}?populate=*`, await signedIn());
    const { attributes } = answer.body.data;
    expect(attributes.requestedBy.data.id).toBe(demoAccounts.sita.id);
    // The star stops after the first level: the requester is inlined, but the requester's own
    // avatar is not.
    expect(attributes.requestedBy.data.attributes).not.toHaveProperty('avatar');
    // An empty media list is {data: null}, an empty relation list {data: []}.
    expect(attributes.attachments).toEqual({ data: null });
    // An empty component is a bare null, without the `data` envelope that relations and media
    // have.
    expect(attributes.address).toBeNull();
    expect(attributes.acceptors.data).toHaveLength(1);
    expect(attributes.acceptors.data[0].attributes).not.toHaveProperty('acceptor');
  });

  it('mixes "*" with dotted paths in one text, as the donation history asks', async () => {
    const token = await s.token(demoAccounts.asha.id);
    // The star covers the record's direct relations, and the dotted paths go deeper from there.
    // Both forms have to work side by side in one text.
    const populate =
      '*, bloodRequest.requestedBy.avatar, bloodRequest.requestedBloodGroup, bloodRequest.acceptors';
    const answer = await s.call(
      'GET',
      `/api/b-request-acceptors/?${q({ populate, filters: { acceptor: { id: demoAccounts.asha.id } } })}`,
      {
        token,
      },
    );
    const [record] = answer.body.data;
    // No dotted path names `acceptor`, so its presence comes from the star.
    expect(record.attributes.acceptor.data.id).toBe(demoAccounts.asha.id);
    const need = record.attributes.bloodRequest.data.attributes;
    expect(need.requestedBy.data.attributes.avatar).toEqual({ data: null });
    expect(need.requestedBloodGroup.data.attributes.name).toBe('A+');
    // The path leads from the record to its need and back to the need's acceptors, the same record
    // again. Populating follows the written path only, so this circle ends by itself.
    expect(need.acceptors.data.map((entry: { id: number }) => entry.id)).toEqual([record.id]);
    // The star applies to the record asked for, not to the need that a dotted path opens.
    expect(need).not.toHaveProperty('attachments');
  });

  it('reads the object form with nested populate and per-relation filters', async () => {
    const answer = await s.call(
      'GET',
      `/api/blood-requests/${demoNeeds.N1.id}?${q({
        populate: {
          requestedBy: { populate: { currentAddress: true, avatar: true } },
          acceptors: { filters: { status: 'Cancelled' } },
        },
      })}`,
      await signedIn(),
    );
    const { attributes } = answer.body.data;
    // A component is inlined as a plain object with its own id, while the relation around it keeps
    // the `data` and `attributes` envelope.
    expect(attributes.requestedBy.data.attributes.currentAddress).toEqual({
      id: expect.any(Number),
      country: 'Nepal',
      district: 'Kathmandu',
      municipality: 'Kathmandu',
      city: 'Kathmandu',
      wardNo: '10',
    });
    expect(attributes.requestedBy.data.attributes.avatar).toEqual({ data: null });
    // The one acceptor of this need is "Accepted", so the "Cancelled" filter leaves an empty list.
    // The filter narrows the relation and does not remove the need itself.
    expect(attributes.acceptors).toEqual({ data: [] });
  });

  it('ignores populate paths that name plain fields or unknown relations', async () => {
    const token = await s.token(demoAccounts.sita.id);
    const long =
      'avatar, address, reviews.fromUser.avatar , reviews.fromUser.phoneVerified, events.featureImage, owner.followers, owner.reports, events.address,reviews.fromUser.idProfile, reviews.fromUser.donorProfile';
    // The whole text is sent as the single element of an array, so commas and stray blanks must be
    // split inside array elements as well. Names that cannot be populated must not turn the answer
    // into an error.
    const organizers = await s.call('GET', `/api/organizer-profiles/?${q({ populate: [long] })}`, { token });
    expect(organizers.status).toBe(200);
    const acceptors = await s.call(
      'GET',
      `/api/b-request-acceptors?${q({ populate: ['donorProfile.questionares', 'bloodRequest'] })}`,
      { token },
    );
    expect(acceptors.status).toBe(200);
    // The valid path beside the unknown one still takes effect, so one bad name does not cancel
    // the rest of the list.
    expect(acceptors.body.data[0].attributes.bloodRequest.data.id).toBe(demoNeeds.N1.id);
  });
});

describe('the user resources answer plain objects', () => {
  const getMePopulate = [
    'avatar',
    'donorProfile.bloodGroup',
    'donorProfile.attachments',
    'donorProfile.questionares',
    'followers.followedBy.location',
    'followers.followedBy.avatar',
    'badges.badge',
    'userSetting',
    'currentAddress',
    'permAddress',
    'organizerProfile',
    'idProfile.IdFrontImage',
    'idProfile.IdBackImage',
    'feedBacks.fromUser.donorProfile',
    'feedBacks.fromUser.avatar',
    'bloodGroup',
  ];

  it('users/me with the signed-in user load populates relations as plain nested objects', async () => {
    const token = await s.token(demoAccounts.asha.id);
    const answer = await s.call('GET', `/api/users/me/?${q({ populate: getMePopulate })}`, { token });
    expect(answer.status).toBe(200);
    const me = answer.body;
    // Relations to one record that are empty are null and empty lists are [], without the
    // envelopes of the collection answers. `toMatchObject` ignores further fields, so what must
    // stay out is checked separately below.
    expect(me).toMatchObject({
      id: demoAccounts.asha.id,
      username: 'Asha Gurung',
      email: demoAccounts.asha.email,
      confirmed: true,
      phoneVerified: true,
      location: { latitude: expect.any(Number), longitude: expect.any(Number) },
      bloodGroup: { id: 1, name: 'A+' },
      userSetting: {
        receiveNotification: true,
        availableForDonation: true,
        receiveMessage: true,
        receivePhone: true,
      },
      currentAddress: expect.objectContaining({ country: 'Nepal' }),
      organizerProfile: null,
      badges: [],
      feedBacks: [],
      followers: [],
      idProfile: { id: expect.any(Number), status: 'Verified', IdFrontImage: null, IdBackImage: null },
      donorProfile: {
        id: expect.any(Number),
        donorId: 'DP-00001',
        status: 'Verified',
        bloodGroup: { id: 1, name: 'A+' },
        attachments: [],
        questionares: expect.objectContaining({
          donatedBloodBefore: true,
          lastDonatedDate: expect.any(String),
        }),
      },
    });
    expect(me.avatar).toEqual(
      expect.objectContaining({ id: expect.any(Number), url: expect.stringContaining('/uploads/') }),
    );
    expect(me.avatar).not.toHaveProperty('attributes');
    expect(me).not.toHaveProperty('password');
    // The profile does not carry its link back to the user, because no path asked for it.
    expect(me.idProfile).not.toHaveProperty('user');
  });

  it('leaves relations out unless asked for', async () => {
    const token = await s.token(demoAccounts.asha.id);
    const me = (await s.call('GET', '/api/users/me', { token })).body;
    // Each name has to be absent as a key; a null value would fail here.
    for (const relation of [
      'avatar',
      'bloodGroup',
      'donorProfile',
      'idProfile',
      'userSetting',
      'currentAddress',
    ]) {
      expect(me).not.toHaveProperty(relation);
    }
    // The location comes without being asked for, unlike `currentAddress` in the list above.
    expect(me).toHaveProperty('location');
  });

  it('users with an id list answers a plain array; users/:id a plain user', async () => {
    const token = await s.token(demoAccounts.sita.id);
    const list = await s.call(
      'GET',
      `/api/users?${q({ filters: { id: [demoAccounts.asha.id, demoAccounts.sita.id, 999] }, populate: ['bloodGroup'] })}`,
      { token },
    );
    expect(list.status).toBe(200);
    expect(Array.isArray(list.body)).toBe(true);
    // The id list matches any of its members. 999 belongs to nobody and is dropped without an
    // error or a gap, leaving two users in this order.
    expect(list.body.map((user: { id: number }) => user.id)).toEqual([
      demoAccounts.asha.id,
      demoAccounts.sita.id,
    ]);
    expect(list.body[0].bloodGroup).toEqual(expect.objectContaining({ id: 1, name: 'A+' }));
    const one = await s.call('GET', `/api/users/${demoAccounts.bikash.id}?populate=donorProfile`, { token });
    // A single user has the same flat shape as the list entries, so `donorId` sits directly under
    // the populated profile.
    expect(one.body).toMatchObject({ id: demoAccounts.bikash.id, donorProfile: { donorId: 'DP-00002' } });
    // A missing user answers an empty 204, as the real server does.
    const missing = await s.call('GET', '/api/users/999', { token });
    expect([missing.status, missing.text]).toEqual([204, '']);
  });
});
