/*
 * Tests the document thumbnails and the full-screen viewer they open, rendered with a store. The
 * cases cover an empty row, the match between pressed thumbnail and opened page, a record without
 * an address, and closing then reopening. The page is checked by the viewer's counter and by the
 * address of the photo it shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@test/render';
import { ViewDocuments, type DocumentRecord } from './ViewDocuments';

/**
 * Leaving out the url gives empty attributes, the record without an address.
 */
const photo = (id: number, url?: string): DocumentRecord => ({ id, attributes: url ? { url } : {} });
const A = 'http://127.0.0.1/uploads/a.png';
const B = 'http://127.0.0.1/uploads/b.png';
const C = 'http://127.0.0.1/uploads/c.png';

/**
 * getByTestId throws unless exactly one match exists, so this also checks that a single viewer
 * photo is rendered.
 */
const viewerPhoto = () => screen.getByTestId('document-photo').props.source.uri;

it.each([
  ['no list', undefined],
  ['an empty list', []],
])('%s shows an empty row and no viewer', async (_, documents) => {
  await renderWithStore(<ViewDocuments documents={documents} />);
  expect(screen.queryByLabelText('Document 1')).toBeNull();
  expect(screen.queryByTestId('document-photo')).toBeNull();
});

it('opens the viewer on the pressed photo at its stored address; only thumbnails carry the suffix', async () => {
  await renderWithStore(<ViewDocuments documents={[photo(1, A), photo(2, B), photo(3, C)]} />);
  const thumbnails = screen.getAllByTestId('document-thumbnail').map((image) => image.props.source.uri);
  // The pattern asks for the address, a literal question mark and at least one more character,
  // without fixing the timestamp.
  expect(thumbnails).toEqual([A, B, C].map((url) => expect.stringMatching(`^${url}\\?.+`)));

  await fireEvent.press(screen.getByLabelText('Document 3'));
  expect(await screen.findByText('3/3')).toBeTruthy();
  expect(viewerPhoto()).toBe(C);
});

// Were the second record filtered out, there would be no Document 3 and the counter would end in
// 2.
it('gives a record without an address its own cell and page, so later thumbnails keep their photos', async () => {
  await renderWithStore(<ViewDocuments documents={[photo(1, A), photo(2), photo(3, C)]} />);
  await fireEvent.press(screen.getByLabelText('Document 3'));
  expect(await screen.findByText('3/3')).toBeTruthy();
  expect(viewerPhoto()).toBe(C);
});

// The first press leaves the start index at 1; the last one must move it back to 0.
it('closes with the close button and opens anew at the next pressed photo', async () => {
  await renderWithStore(<ViewDocuments documents={[photo(1, A), photo(2, B), photo(3, C)]} />);
  await fireEvent.press(screen.getByLabelText('Document 2'));
  expect(await screen.findByText('2/3')).toBeTruthy();

  await fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('2/3')).toBeNull();

  await fireEvent.press(screen.getByLabelText('Document 1'));
  expect(await screen.findByText('1/3')).toBeTruthy();
  expect(viewerPhoto()).toBe(A);
});
