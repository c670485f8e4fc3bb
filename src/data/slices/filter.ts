import { createSlice } from '@reduxjs/toolkit';
import { getDistance } from 'geolib';

import { apiClient, apiPath, Endpoints, type QueryValue, readAllPages } from '@/data/api';
import type { Entry, GeoPoint, ListBody } from '@/data/records/bloodRequest';

import { trackLoad } from './cases';
import { apiThunk, flashedFailure } from './thunks';

/** One record kept by a search: a donor profile, a need or an event, as the backend answered it. */
export type FilteredRecord = Entry<Record<string, unknown>>;

export type FilterState = {
  filteredData: FilteredRecord[];
  loading: boolean;
};

export const initialState: FilterState = {
  filteredData: [],
  loading: false,
};

type Point = Pick<GeoPoint, 'latitude' | 'longitude'>;

/** The search inputs every radius search shares: the centre and the distance in whole kilometres. */
type Around = { myLocation: Point; range: number };

/** One kilometre more than the chosen distance, in metres. */
export function searchRadius(range: number): number {
  return (Number(range) + 1) * 1000;
}

/**
 * The geodesic radius test, called as (point, centre, radius in metres). Distances are taken in whole
 * metres, and a point on the radius counts as within it.
 */
export function isWithinRadius(point: Point, centre: Point, metres: number): boolean {
  return getDistance(point, centre) <= metres;
}

function hasPoint(value: unknown): value is Point {
  if (!value || typeof value !== 'object') return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  const isCoordinate = (part: unknown) =>
    (typeof part === 'number' || (typeof part === 'string' && part.trim() !== '')) &&
    Number.isFinite(Number(part));
  return isCoordinate(latitude) && isCoordinate(longitude);
}

async function onePage(path: string, query: QueryValue): Promise<FilteredRecord[]> {
  const { data } = await apiClient.get<ListBody<Record<string, unknown>>>(
    apiPath(path, { query, slashBeforeQuery: true }),
  );
  return Array.isArray(data?.data) ? data.data : [];
}

/**
 * Reads one page of records (or, with `allPages`, every page) and keeps, in the backend's order, those
 * whose point lies within the radius.
 */
async function radiusSearch(
  path: string,
  query: QueryValue,
  { myLocation, range }: Around,
  pointOf: (record: FilteredRecord) => unknown,
  allPages = false,
): Promise<FilteredRecord[]> {
  const records = allPages ? await readAllPages<FilteredRecord>(path, query) : await onePage(path, query);
  const metres = searchRadius(range);
  // Records without a stored point are dropped before the test.
  return records.filter((record) => {
    const point = pointOf(record);
    return hasPoint(point) && isWithinRadius(point, myLocation, metres);
  });
}

type Relation = { data?: { attributes?: Record<string, unknown> } | null } | undefined;

export type FilterDonorArg = {
  data: Around & {
    /** A blood group record id. */
    bloodGroup: number;
    /** "Only active" (true) or "All". */
    available: boolean;
    /** A birth-date band: its upper age ago to its lower age ago, UTC. */
    age?: { start: Date | string; end: Date | string };
  };
  myId: number | string;
};

export const filterDonor = apiThunk<FilteredRecord[], FilterDonorArg>(
  'filterDonor',
  async ({ data, myId }) => {
    const query: QueryValue = {
      filters: {
        user: {
          id: { $ne: myId },
          userSetting: data.available ? { availableForDonation: { $eq: true } } : undefined,
        },
        bloodGroup: data.bloodGroup,
        dob: data.age ? { $between: [data.age.start, data.age.end] } : undefined,
      },
      populate: '*, user.avatar, user.currentAddress, bloodGroup, user.badges, user.userSetting',
    };
    return await radiusSearch(
      Endpoints.DONORPROFILE,
      query,
      data,
      (profile) => (profile.attributes.user as Relation)?.data?.attributes?.location,
    );
  },
  { failure: flashedFailure },
);

export type FilterNeedArg = Around & { requestedBloodGroup: number; date: Date | string };

export const filterNeed = apiThunk<FilteredRecord[], FilterNeedArg>(
  'filterNeed/filter',
  async (arg) => {
    const query: QueryValue = {
      filters: { requestedBloodGroup: arg.requestedBloodGroup, needBefore: { $gt: arg.date } },
      populate: [
        'acceptors.acceptor.avatar',
        'acceptors.bloodRequest',
        'address',
        'requestedBloodGroup',
        'requestedBy.avatar',
      ],
    };
    return await radiusSearch(Endpoints.BLOOD_REQUEST, query, arg, (need) => need.attributes.location);
  },
  { failure: flashedFailure },
);

export type FilterEventsArg = Around & { start: Date | string; end: Date | string };

export const FilterEvents = apiThunk<FilteredRecord[], FilterEventsArg>(
  'FilterEvents/filter',
  async (arg) => {
    const query: QueryValue = {
      filters: { status: 'Verified', eventDateTime: { $between: [arg.start, arg.end] } },
      populate: ['featureImage, organizer, address'],
    };
    // Every verified event of the day anywhere is read, so a busy day cannot push near ones off the page.
    return await radiusSearch(Endpoints.EVENT, query, arg, (event) => event.attributes.mapLocation, true);
  },
  { failure: flashedFailure },
);

// The three searches share one result list: whichever finishes last wins.
const filterSlice = createSlice({
  name: 'filter',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    for (const search of [filterDonor, filterNeed, FilterEvents]) {
      trackLoad(builder, search, { loading: 'loading', into: 'filteredData', failureToError: false });
    }
  },
});

export default filterSlice.reducer;
