/**
 * The REST backend's content types, declared as data. The engine (store, queries, rendering, access) is generic
 * over this table: a new collection or field is one entry here.
 */

export type ScalarType =
  'string' | 'text' | 'email' | 'integer' | 'float' | 'boolean' | 'date' | 'datetime' | 'json';

/**
 * A plain value held on the record itself. The options work by absence: a field that says nothing
 * is neither private nor closed to client writes, so a sensitive one must say so, as password does
 * with private: true and writable: false. Operations that set a closed field, such as storyViewed
 * with the views of a blog, pass trusted: true to the store's update.
 */
export type AttributeField = {
  kind: 'attribute';
  type: ScalarType;
  /** Value a create takes when the write leaves the field out. */
  default?: unknown;
  /** Never written out, never filterable (password hashes, reset tokens). */
  private?: boolean;
  /** False when a client write must not set it (it is set by an operation or the administrator). */
  writable?: boolean;
};

/** A relation this collection holds (stored as the related ids). */
export type RelationField = {
  /**
   * The literal tag is what tells the members of FieldDef apart. Once it has been compared,
   * TypeScript knows which other properties exist, so target can be read on a relation but not on
   * an attribute.
   */
  kind: 'relation';
  /**
   * The path of the collection pointed at, which is also its key in schema. It is a plain string,
   * so the compiler accepts a misspelt one; checkSchema is what reports it.
   */
  target: string;
  /**
   * False for a single related record, true for a list. A single relation is read from the store
   * as a bare id: the badge award compares entry.user with user.id directly. For the list in
   * badges.users it writes { connect: [user.id] } instead.
   */
  many: boolean;
  /** One-to-one: setting it takes the target away from any other record of this collection. */
  unique?: boolean;
};

/** The other side of a relation held by `target.mappedBy`; read-only, computed on read. */
export type InverseField = { kind: 'inverse'; target: string; mappedBy: string; many: boolean };

/** Uploaded files ("upload/files" records). */
export type MediaField = { kind: 'media'; many: boolean };

/** A nested object with typed keys, written whole; returned only when populated. */
export type ComponentField = { kind: 'component'; fields: Record<string, ScalarType> };

/**
 * A union told apart by kind. Code that handles fields has to branch on kind before using target,
 * mappedBy or fields, since no member has all of them.
 */
export type FieldDef = AttributeField | RelationField | InverseField | MediaField | ComponentField;

/**
 * The kind decides which system fields a record has: systemFields gives publishedAt to
 * 'collection' and 'single' but not to 'users' and 'files'. In the table below, the last three
 * kinds have one entry each.
 */
export type CollectionKind = 'collection' | 'single' | 'users' | 'files';

/**
 * One entry of the table. An owner may lead through other records: 'organizer.owner' on events
 * goes from the event to its organizer profile and from there to that profile's user. Collections
 * such as badges and faqs name no owner. The owner path is not among the things checkSchema looks
 * at, so renaming a field on the way means changing the path by hand.
 */
export type CollectionDef = {
  /** The path under /api, also the collection's name. */
  path: string;
  kind: CollectionKind;
  /**
   * Keyed by the field's name in a record. The names id, createdAt, updatedAt and publishedAt are
   * not declared here, because systemFields supplies them.
   */
  fields: Record<string, FieldDef>;
  /** The user field (or dotted path through relations) that says whose record it is. */
  owner?: string;
  /** Reads (find, findOne) need no token. */
  publicRead: boolean;
};

/**
 * The options are spread last, but their type leaves out kind and type, so a typed caller cannot
 * overwrite either. An option that is not given stays absent: attr('boolean') has just the two
 * keys and therefore no default.
 */
export const attr = (
  type: ScalarType,
  options: Omit<AttributeField, 'kind' | 'type'> = {},
): AttributeField => ({
  kind: 'attribute',
  type,
  ...options,
});
/**
 * This and the shorthands below take no options, apart from the default of bool. A field that
 * needs private, writable or a default of another type calls attr directly, as provider on users
 * does.
 */
export const str = () => attr('string');
export const text = () => attr('text');
export const int = () => attr('integer');
export const float = () => attr('float');
/**
 * The test is against undefined because false is a real default. With a plain truth test,
 * bool(false) would lose its default and fields such as confirmed would start without a value;
 * bool() leaves the key out altogether.
 */
export const bool = (defaultValue?: boolean) =>
  attr('boolean', defaultValue === undefined ? {} : { default: defaultValue });
export const date = () => attr('date');
export const datetime = () => attr('datetime');
/**
 * Nothing about the value's shape is declared here. Where the keys and their types are known,
 * component describes them.
 */
export const json = () => attr('json');
/**
 * With { unique: true } the relation is one-to-one. The user field of id-profiles and of
 * donor-profiles is declared so, which fits the single inverses idProfile and donorProfile on
 * users.
 */
export const rel = (target: string, options: { unique?: boolean } = {}): RelationField => ({
  kind: 'relation',
  target,
  many: false,
  ...options,
});
/**
 * Takes no options, so a one-to-one relation can be declared through rel only.
 */
export const rels = (target: string): RelationField => ({ kind: 'relation', target, many: true });
/**
 * mappedBy must name a relation in the target that points back at the collection declaring this
 * field. For example, idProfile on users is inverse('id-profiles', 'user'), and the user field of
 * id-profiles targets users. Renaming that field breaks the inverse, which checkSchema then
 * reports.
 */
export const inverse = (target: string, mappedBy: string): InverseField => ({
  kind: 'inverse',
  target,
  mappedBy,
  many: false,
});
/**
 * The list holds records of the target collection, not what those records point at: badges on
 * users yields user-badges records, each of which has its own relation to a badge.
 */
export const inverses = (target: string, mappedBy: string): InverseField => ({
  kind: 'inverse',
  target,
  mappedBy,
  many: true,
});
/**
 * Has no target to name, because files are records of one fixed collection. That is also why
 * checkSchema passes over media fields.
 */
export const media = (): MediaField => ({ kind: 'media', many: false });
export const medias = (): MediaField => ({ kind: 'media', many: true });
/**
 * The keys map to bare scalar types, so a nested key cannot have its own default, private or
 * writable setting, and a component cannot contain a relation or another component.
 */
export const component = (fields: Record<string, ScalarType>): ComponentField => ({
  kind: 'component',
  fields,
});

export const USERS = 'users';
/**
 * The slash belongs to the name: the whole string is both the path and the key in schema, not a
 * collection inside another.
 */
export const FILES = 'upload/files';

/**
 * A function, so each field that uses it gets its own definition object; currentAddress and
 * permAddress on users share nothing that a change to one could carry into the other.
 */
const address = () =>
  component({
    country: 'string',
    district: 'string',
    municipality: 'string',
    city: 'string',
    wardNo: 'string',
  });
/**
 * A record created without a status starts as 'Pending'. The type is a plain string, so the schema
 * itself does not limit which other values may follow.
 */
const verificationStatus = () => attr('string', { default: 'Pending' });

/**
 * The parameter type makes fields mandatory while kind, publicRead and owner may be left out, so
 * the shortest entry is a path with its fields.
 */
function collection(
  path: string,
  def: Omit<CollectionDef, 'path' | 'kind' | 'publicRead'> & Partial<CollectionDef>,
) {
  // The order of the spread matters. The defaults come first so that def can replace them:
  // followers keeps publicRead: false, while faqs turns it to true. The path comes last so that
  // the argument wins over a path inside def. Reading without a token is thus something an entry
  // must ask for. A key passed as undefined would still replace its default.
  return { kind: 'collection', publicRead: false, ...def, path } as CollectionDef;
}

/**
 * Relations name their targets by path, so an entry may refer to one declared further down, as
 * users does with blood-groups, or to itself, as parent in b-request-comments does. Each path must
 * appear once, since it becomes a key of schema.
 */
const definitions: CollectionDef[] = [
  {
    path: USERS,
    kind: 'users',
    publicRead: false,
    fields: {
      username: str(),
      email: attr('email'),
      provider: attr('string', { default: 'local', writable: false }),
      password: attr('string', { private: true, writable: false }),
      resetPasswordToken: attr('string', { private: true, writable: false }),
      confirmationToken: attr('string', { private: true, writable: false }),
      confirmed: bool(false),
      blocked: attr('boolean', { default: false, writable: false }),
      firstName: str(),
      lastName: str(),
      phone: str(),
      phoneVerified: bool(false),
      bio: text(),
      dob: date(),
      gender: str(),
      occupation: str(),
      avatarUrl: str(),
      avatar: media(),
      location: json(),
      currentAddress: address(),
      permAddress: address(),
      bloodGroup: rel('blood-groups'),
      userSetting: component({
        receiveNotification: 'boolean',
        availableForDonation: 'boolean',
        receiveMessage: 'boolean',
        receivePhone: 'boolean',
      }),
      fcmTokens: json(),
      referBy: rel(USERS),
      idProfile: inverse('id-profiles', 'user'),
      donorProfile: inverse('donor-profiles', 'user'),
      organizerProfile: inverse('organizer-profiles', 'owner'),
      badges: inverses('user-badges', 'user'),
      feedBacks: inverses('user-feed-backs', 'toUser'),
      followers: inverses('followers', 'followedTo'),
      reports: inverses('reports', 'toUser'),
    },
  },
  {
    path: FILES,
    kind: 'files',
    publicRead: false,
    fields: {
      name: str(),
      alternativeText: str(),
      caption: str(),
      width: int(),
      height: int(),
      formats: json(),
      hash: str(),
      ext: str(),
      mime: str(),
      size: float(),
      url: str(),
      previewUrl: str(),
      provider: str(),
      provider_metadata: json(),
      uploadedBy: attr('integer', { private: true, writable: false }),
    },
  },
  collection('blood-groups', { publicRead: true, fields: { name: str() } }),
  collection('blood-requests', {
    publicRead: true,
    owner: 'requestedBy',
    fields: {
      noOfUnits: int(),
      isForSelf: attr('boolean'),
      patientName: str(),
      patientAge: int(),
      patientGender: str(),
      patientPhone: str(),
      needBefore: datetime(),
      bloodType: str(),
      urgency: str(),
      requestedBloodGroup: rel('blood-groups'),
      requestedBy: rel(USERS),
      hospital: str(),
      caseDescription: text(),
      isFulFilled: bool(false),
      location: json(),
      verified: bool(false),
      relationToPatient: str(),
      attachments: medias(),
      acceptors: inverses('b-request-acceptors', 'bloodRequest'),
      metaData: json(),
      address: address(),
    },
  }),
  collection('b-request-acceptors', {
    owner: 'acceptor',
    fields: {
      acceptor: rel(USERS),
      bloodRequest: rel('blood-requests'),
      status: str(),
      donatedUnits: int(),
      seekerId: int(),
      acceptedAt: datetime(),
      requestedAt: datetime(),
      cancelledAt: datetime(),
      cancelledReason: text(),
      donatedAt: datetime(),
    },
  }),
  collection('b-request-comments', {
    publicRead: true,
    owner: 'commenter',
    fields: {
      commenter: rel(USERS),
      comments: text(),
      bloodRequest: rel('blood-requests'),
      parent: rel('b-request-comments'),
    },
  }),
  collection('id-profiles', {
    owner: 'user',
    fields: {
      IdType: str(),
      user: rel(USERS, { unique: true }),
      IdFrontImage: media(),
      IdBackImage: media(),
      status: verificationStatus(),
      verificationNotes: json(),
    },
  }),
  collection('donor-profiles', {
    owner: 'user',
    fields: {
      bloodGroup: rel('blood-groups'),
      weight: float(),
      height: float(),
      dob: date(),
      gender: str(),
      occupation: str(),
      questionares: component({
        everReceivedBlood: 'boolean',
        donatedBloodBefore: 'boolean',
        lastDonatedDate: 'datetime',
        victimOfAnyDisease: 'boolean',
        hadVaccinationLast3Month: 'boolean',
        receiveDirectCall: 'boolean',
        receiveDirectMessage: 'boolean',
      }),
      user: rel(USERS, { unique: true }),
      status: verificationStatus(),
      donorId: str(),
      verificationNotes: json(),
      attachments: medias(),
    },
  }),
  collection('followers', {
    owner: 'followedBy',
    fields: { followedBy: rel(USERS), followedTo: rel(USERS) },
  }),
  collection('badges', {
    publicRead: true,
    fields: {
      name: str(),
      description: text(),
      level: int(),
      image: media(),
      users: rels(USERS),
      badgeUniqueId: str(),
      bonusRewards: int(),
      metaData: json(),
    },
  }),
  collection('user-badges', { owner: 'user', fields: { user: rel(USERS), badge: rel('badges') } }),
  collection('user-rewards', {
    owner: 'user',
    fields: { user: rel(USERS), rewardPoint: int(), reason: text() },
  }),
  collection('faqs', { publicRead: true, fields: { question: text(), answer: text(), type: str() } }),
  collection('events', {
    publicRead: true,
    owner: 'organizer.owner',
    fields: {
      name: str(),
      description: text(),
      eventDateTime: datetime(),
      address: address(),
      noOfParticipants: int(),
      organizer: rel('organizer-profiles'),
      mapLocation: json(),
      status: verificationStatus(),
      verificationNotes: json(),
      featureImage: media(),
    },
  }),
  collection('event-joiners', {
    owner: 'user',
    fields: { event: rel('events'), user: rel(USERS), ownerId: int(), myName: str() },
  }),
  collection('event-saveds', { owner: 'user', fields: { event: rel('events'), user: rel(USERS) } }),
  collection('organizer-profiles', {
    publicRead: true,
    owner: 'owner',
    fields: {
      name: str(),
      description: text(),
      phoneNumber: str(),
      mapLocation: json(),
      status: verificationStatus(),
      verificationNotes: json(),
      // Set by the administrator only.
      isVerified: attr('boolean', { default: false, writable: false }),
      owner: rel(USERS),
      avatar: media(),
      address: address(),
      events: inverses('events', 'organizer'),
      reviews: inverses('user-feed-backs', 'organizer'),
    },
  }),
  collection('organizer-followers', {
    owner: 'followedBy',
    fields: { organizer: rel('organizer-profiles'), followedBy: rel(USERS), ownerId: int(), myName: str() },
  }),
  collection('user-feed-backs', {
    owner: 'fromUser',
    fields: {
      ratingCount: float(),
      unitesDonated: int(),
      isDonated: attr('boolean'),
      isSatisfied: attr('boolean'),
      comments: text(),
      toUser: rel(USERS),
      fromUser: rel(USERS),
      bloodRequest: rel('blood-requests'),
      organizer: rel('organizer-profiles'),
      feedBackFor: str(),
      attachment: media(),
    },
  }),
  collection('blogs', {
    publicRead: true,
    owner: 'user',
    fields: {
      title: str(),
      detail: text(),
      type: str(),
      pin: attr('boolean', { default: false, writable: false }),
      verified: attr('boolean'),
      slug: str(),
      views: attr('integer', { default: 0, writable: false }),
      user: rel(USERS),
      attachment: media(),
      blogLikes: inverses('blog-likes', 'blog'),
    },
  }),
  collection('blog-likes', { owner: 'likedBy', fields: { likedBy: rel(USERS), blog: rel('blogs') } }),
  collection('saved-blogs', { owner: 'user', fields: { user: rel(USERS), blog: rel('blogs') } }),
  collection('contact-uses', {
    owner: 'fromUser',
    fields: { email: str(), message: text(), phone: str(), fromUser: rel(USERS), name: str(), topic: str() },
  }),
  collection('notifications', {
    owner: 'toUser',
    fields: {
      title: str(),
      description: text(),
      isRead: bool(false),
      fromUser: rel(USERS),
      toUser: rel(USERS),
      tags: str(),
      metaData: json(),
      fcmConfig: json(),
    },
  }),
  collection('reports', {
    owner: 'fromUser',
    fields: {
      reportFor: str(),
      bloodRequest: rel('blood-requests'),
      fromUser: rel(USERS),
      message: text(),
      toUser: rel(USERS),
    },
  }),
  { path: 'app-setting', kind: 'single', publicRead: true, fields: { appLogo: media() } },
  collection('banners', { publicRead: true, fields: { title: str(), attachment: media() } }),
];

/**
 * Indexes the definitions by their own path, so key and def.path agree. If two entries had the
 * same path, the later one would replace the earlier without an error. Looking up an undeclared
 * path gives undefined.
 */
export const schema: Record<string, CollectionDef> = Object.fromEntries(
  definitions.map((def) => [def.path, def]),
);

/** How each path of the app's endpoint table is served. */
export type EndpointServer =
  { kind: 'collection'; collection: string } | { kind: 'users' } | { kind: 'operation'; note: string };

/**
 * The app's 34 distinct endpoint paths. Operations are the entries of `operations.ts`; an operation whose
 * handler has not been added yet answers 404, as a backend without that route would.
 */
export const endpointPaths: Record<string, EndpointServer> = {
  'auth/local': { kind: 'operation', note: 'sign-in' },
  'auth/local/register': { kind: 'operation', note: 'registration' },
  'banners?populate=attachment': { kind: 'collection', collection: 'banners' },
  blogs: { kind: 'collection', collection: 'blogs' },
  'blood-requests': { kind: 'collection', collection: 'blood-requests' },
  users: { kind: 'users' },
  'users/me': { kind: 'users' },
  'users-permissions/users/me': { kind: 'users' },
  'id-profiles': { kind: 'collection', collection: 'id-profiles' },
  followers: { kind: 'collection', collection: 'followers' },
  'donor-profiles': { kind: 'collection', collection: 'donor-profiles' },
  'b-request-acceptors': { kind: 'collection', collection: 'b-request-acceptors' },
  badges: { kind: 'collection', collection: 'badges' },
  'auth/change-password': { kind: 'operation', note: 'password change' },
  'upload/files': { kind: 'collection', collection: FILES },
  faqs: { kind: 'collection', collection: 'faqs' },
  events: { kind: 'collection', collection: 'events' },
  'event-joiners': { kind: 'collection', collection: 'event-joiners' },
  'organizer-profiles': { kind: 'collection', collection: 'organizer-profiles' },
  'organizer-followers': { kind: 'collection', collection: 'organizer-followers' },
  'user-feed-backs': { kind: 'collection', collection: 'user-feed-backs' },
  'blog-likes': { kind: 'collection', collection: 'blog-likes' },
  'saved-blogs': { kind: 'collection', collection: 'saved-blogs' },
  'contact-uses': { kind: 'collection', collection: 'contact-uses' },
  'event-saveds': { kind: 'collection', collection: 'event-saveds' },
  notifications: { kind: 'collection', collection: 'notifications' },
  reports: { kind: 'collection', collection: 'reports' },
  'app-setting': { kind: 'collection', collection: 'app-setting' },
  'b-request-comments': { kind: 'collection', collection: 'b-request-comments' },
  'auth/forgot-password': { kind: 'operation', note: 'password reset request' },
  'users-permissions/users/': {
    kind: 'operation',
    note: 'badge award, PUT users-permissions/users/:id/addBadgeAndRewards',
  },
  'user-badges': { kind: 'collection', collection: 'user-badges' },
  'user-rewards': { kind: 'collection', collection: 'user-rewards' },
  'firebases/cred/get-access-token': { kind: 'operation', note: 'push access token' },
};

/** Fields every record carries besides its declared ones. */
export function systemFields(def: CollectionDef): Record<string, ScalarType> {
  // Built anew on each call, so adding publishedAt below does not leak into the result for another
  // collection.
  const fields: Record<string, ScalarType> = { id: 'integer', createdAt: 'datetime', updatedAt: 'datetime' };
  // A blog therefore has four system fields, while a user or an uploaded file has three.
  if (def.kind === 'collection' || def.kind === 'single') fields.publishedAt = 'datetime';
  return fields;
}

/** Checks that every relation points at a declared collection and every inverse at a relation back. */
export function checkSchema(collections: Record<string, CollectionDef> = schema): string[] {
  // Problems are gathered instead of thrown, so one run names every broken field and not just the
  // first.
  const problems: string[] = [];
  // Targets are looked up by key but compared by def.path further down, so a map passed in must
  // use each definition's path as its key, as schema does.
  for (const def of Object.values(collections)) {
    for (const [name, field] of Object.entries(def.fields)) {
      // Attributes, media and components refer to no other collection by name. Skipping them also
      // narrows the type, so that field.target can be read below.
      if (field.kind !== 'relation' && field.kind !== 'inverse') continue;
      const target = collections[field.target];
      if (!target) {
        problems.push(`${def.path}.${name}: unknown target ${field.target}`);
        // Without a target there are no fields to look into, and going on with an inverse would
        // throw when reading target.fields.
        continue;
      }
      // A relation needs no more than an existing target; only an inverse depends on a particular
      // field at the other end.
      if (field.kind === 'inverse') {
        const back = target.fields[field.mappedBy];
        // Catches three mistakes: no such field, a field that is not a relation, and a relation to
        // some other collection. For badges on users, the field user in user-badges targets users
        // and passes. Had mappedBy been 'badge', its target would be badges, and the message would
        // read "users.badges: user-badges.badge is not a relation to users".
        if (!back || back.kind !== 'relation' || back.target !== def.path) {
          problems.push(
            `${def.path}.${name}: ${field.target}.${field.mappedBy} is not a relation to ${def.path}`,
          );
        }
      }
    }
  }
  // An empty list means that every relation and inverse in the given map resolves.
  return problems;
}
